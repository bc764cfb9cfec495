/*
 * Shows one checkbox bound to the developer settings in the store. The selector supplies the
 * current value, a press dispatches an updated copy, and the changed store draws the row again.
 * The screen keeps no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { CheckboxItem } from '@/components/CheckboxItem';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { isiOS } from '@/components/theme';
import { useNavigation, useStateSelector } from '@/hooks';
import { getDeveloper } from '@/store/selectors';
import { DeveloperActions } from '@/store/slices/developer';

/** The developer switches; the recorder reads them when it is next mounted. */
export function DeveloperSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // The whole object is read because the press handler spreads it into the update, which keeps
  // other settings as they were. The new flag is the negated stored value, not an argument of the
  // callback.
  const developer = useStateSelector(getDeveloper);

  return (
    <Container>
      <Header back isModal={isiOS} title="Developer settings" onBackPress={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <CheckboxItem
          first
          title="Debug Background location"
          value={developer.backgroundLocationDebug}
          onValueChange={() =>
            dispatch(
              DeveloperActions.updateSettings({
                ...developer,
                backgroundLocationDebug: !developer.backgroundLocationDebug,
              }),
            )
          }
        />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
});
