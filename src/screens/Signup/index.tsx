/*
 * Draws the e-mail sign-up form over the state that useSignup holds. Typing goes to the hook's
 * setters and the button to its signUp; the outcome comes back as an error under a field, a
 * loading dialog while busy, or a dialog with the failure message.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Dialog } from '@/components/Dialog';
import { Header } from '@/components/Header';
import { LoadingDialog } from '@/components/Loading';
import { Term } from '@/components/Term';
import { AppText as Text } from '@/components/Text';
import { colors, isiOS } from '@/components/theme';
import { useAndroidBack, useNavigate } from '@/hooks';
import { strings } from '@/i18n';
import { InputItem } from '@/screens/Login/InputItem';

import { useSignup } from './useSignup';

/**
 * A field without an error has no key in the errors object, so its text arrives as undefined and
 * no space is taken below the input.
 */
function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text error size={14} style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * The failure dialog has no flag of its own: it is open while the store's message is not empty.
 * Closing it therefore has to clear that message through clearError, or it would stay open.
 */
export function Signup() {
  const { navigation } = useNavigate();
  const signup = useSignup();
  // In React Native's back handling, true marks the press as handled, so the default action
  // doesn't run on top of goBack.
  useAndroidBack(() => {
    navigation.goBack();
    return true;
  });

  return (
    <Container>
      <Header title="Sign up" back onBackPress={() => navigation.goBack()} isModal={isiOS} />
      <Content scrollEnabled keyboardShouldPersistTaps="handled">
        <InputItem
          title="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={signup.email}
          onChangeText={signup.setEmail}
          containerStyle={styles.field}
        />
        <FieldError text={signup.errors.email} />
        <InputItem
          title="Password"
          secureTextEntry
          autoCapitalize="none"
          value={signup.password}
          onChangeText={signup.setPassword}
          containerStyle={styles.field}
        />
        <FieldError text={signup.errors.password} />
        <Term style={styles.term} />
        <Button title="SIGN UP" onPress={signup.signUp} />
      </Content>
      <LoadingDialog isVisible={signup.busy} timeout={false} />
      <Dialog
        visible={signup.error !== ''}
        title={strings('auth.auth/signup_failed')}
        message={signup.error}
        actions={[{ title: strings('common.ok') }]}
        onClose={signup.clearError}
      />
    </Container>
  );
}

/**
 * The 4 under a field keeps its error close to it; the error's own 12 adds space only while one is
 * shown.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  error: { marginBottom: 12 },
  term: { color: colors.text, marginVertical: 40 },
});
