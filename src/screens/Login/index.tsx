/*
 * Shows the e-mail log-in form and, in the same screen, the form that asks for a password reset.
 * The useLogin hook holds the typed values, the mode and the link to the store, and this component
 * only picks what to draw from them. Button presses go to the hook, which dispatches, and the
 * results return as flags and texts that open the dialogs.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Dialog } from '@/components/Dialog';
import { Header } from '@/components/Header';
import { LoadingDialog } from '@/components/Loading';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { isiOS } from '@/components/theme';
import { useAndroidBack, useNavigate } from '@/hooks';
import { strings } from '@/i18n';

import { InputItem } from './InputItem';
import { useLogin } from './useLogin';

export function Login() {
  const { navigation } = useNavigate();
  const login = useLogin();

  // Shared by the header arrow and the Android button, so both first leave the reset mode and
  // close the screen only from log-in mode.
  const back = () => {
    if (login.resetMode) login.setResetMode(false);
    else navigation.goBack();
  };
  // Returning true marks the press as handled; otherwise the default back action would run as
  // well, and leaving the reset mode would also close the screen.
  useAndroidBack(() => {
    back();
    return true;
  });

  // Both modes bind the e-mail field to the same value, so an address typed for log-in is already
  // there for the reset. The dialogs have no open state of their own here: they show while the
  // hook's flag is set or its error text is not empty, so each onClose has to change the store for
  // its dialog to go away.
  return (
    <Container>
      <Header
        title={login.resetMode ? 'Forgot password' : 'Log in'}
        back
        onBackPress={back}
        isModal={isiOS}
      />
      <Content scrollEnabled keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {login.resetMode ? (
          <>
            <InputItem
              title="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              value={login.email}
              onChangeText={login.setEmail}
            />
            <Button
              title="Reset Password"
              disabled={!login.enabled}
              onPress={login.resetPassword}
            />
          </>
        ) : (
          <>
            <InputItem
              title="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={login.email}
              onChangeText={login.setEmail}
            />
            <InputItem
              title="Password"
              secureTextEntry
              autoCapitalize="none"
              value={login.password}
              onChangeText={login.setPassword}
            />
            <TouchableDebounce
              style={styles.forgot}
              onPress={() => login.setResetMode(true)}
              accessibilityRole="button"
            >
              <Text small secondary>
                Forgot password?
              </Text>
            </TouchableDebounce>
            <Button title="LOGIN" disabled={!login.enabled} onPress={login.logIn} />
          </>
        )}
      </Content>

      <Dialog
        visible={login.resetSent}
        message={`An email sent to email ${login.email}. Please check then follow instruction to reset your password.`}
        actions={[{ title: strings('common.ok') }]}
        onClose={login.closeResetSent}
      />
      <LoadingDialog isVisible={login.busy} timeout={false} />
      <Dialog
        visible={login.error !== ''}
        title={strings('auth.auth/login_failed')}
        message={login.error}
        actions={[{ title: strings('common.ok') }]}
        onClose={login.clearError}
      />
    </Container>
  );
}

/**
 * alignSelf keeps the link's touch area as wide as its text instead of the full row.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 20 },
});
