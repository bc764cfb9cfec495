/*
 * Asks for a name and hands it to the auth slice. The text and the error are local state: an empty
 * name sets the error and sends nothing, any other is dispatched as it stands. Nothing here
 * navigates or waits for the outcome.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { AppText as Text } from '@/components/Text';
import { strings } from '@/i18n';
import { AuthActions } from '@/store/slices/auth';

export function RegisterName() {
  const dispatch = useDispatch();
  const [name, setName] = useState('');
  const [error, setError] = useState('');

  const done = () => {
    // Spaces count as a name: it is sent as typed.
    if (name === '') {
      setError(strings('auth.error_name_empty'));
      return;
    }
    dispatch(AuthActions.registerName(name));
  };

  return (
    <Container>
      <Header title={strings('auth.register_name_title')} />
      <Content scrollEnabled keyboardShouldPersistTaps="handled">
        <Input
          underline
          autoFocus
          autoCapitalize="words"
          title={strings('auth.register_name_full_name')}
          accessibilityLabel={strings('auth.register_name_full_name')}
          value={name}
          onChangeText={(text) => {
            setName(text);
            // Cleared on every edit, not checked again: typing "A" and deleting it leaves an empty
            // field without a message until the button is pressed once more.
            setError('');
          }}
        />
        <Text error style={styles.error}>
          {error}
        </Text>
        <Button title={strings('common.action_done')} onPress={done} />
      </Content>
    </Container>
  );
}

/**
 * The error text is rendered even while empty, so this margin is there before a refusal as well as
 * after it.
 */
const styles = StyleSheet.create({ error: { marginVertical: 10 } });
