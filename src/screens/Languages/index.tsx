import { useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { LanguageTable } from '@/config';
import { useNavigation, useStateSelector, useTimeout } from '@/hooks';
import { PreferencesActions } from '@/store/slices/preferences';

import { LanguageItem } from './components/LanguageItem';

function LanguageList({ language }: { language: string }) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Drawn once more shortly after each build, so the names settle in the language just applied.
  const [redraws, setRedraws] = useState(0);
  useTimeout(() => setRedraws((count) => count + 1), 300);

  return (
    <Container>
      <Header back title={'languages.title'.localize()} onBackPress={navigation.goBack} />
      <FlatList
        data={LanguageTable}
        keyExtractor={(entry) => entry.code}
        extraData={redraws}
        renderItem={({ item }) => (
          <LanguageItem
            entry={item}
            name={item.name}
            checked={item.code === language}
            // The current language too: it is stored and applied again.
            onPress={(code) => dispatch(PreferencesActions.updateLanguage(code))}
          />
        )}
      />
    </Container>
  );
}

/** Chooses the app's language; built anew for each language. */
export function Languages() {
  const language = useStateSelector((state) => state.preferences.language);
  return <LanguageList key={language} language={language} />;
}
