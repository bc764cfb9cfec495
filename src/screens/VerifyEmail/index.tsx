/*
 * Tells a new user to look for the confirmation email, with a looping animation above the text.
 * While it is shown it also runs the email verification listener, and the header arrow and
 * Android's back button both lead to the previous screen.
 */
import { StyleSheet } from 'react-native';

import { Animation } from '@/components/Animation';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header } from '@/components/Header';
import { AppText as Text } from '@/components/Text';
import { animations } from '@/assets/animations';
import { useAndroidBack, useNavigate, useNavigationParam } from '@/hooks';
import { useEmailVerifiedListener } from '@/hooks/useEmailVerifiedListener';
import { strings } from '@/i18n';

export function VerifyEmail() {
  const { navigation } = useNavigate();
  // The parameter may be missing; the text then gets an empty name instead of the word
  // "undefined".
  const userName = useNavigationParam('userName');
  useEmailVerifiedListener();
  // Returning true marks the press as handled, so Android's default back action does not follow
  // goBack.
  useAndroidBack(() => {
    navigation.goBack();
    return true;
  });

  return (
    <Container>
      <Header
        title={strings('auth.verify_email_title')}
        back
        onBackPress={() => navigation.goBack()}
      />
      <Content>
        <Animation source={animations.emailSent} autoPlay loop style={styles.animation} />
        <Text size={16} style={styles.text}>
          {strings('auth.verify_email_description', { userName: String(userName ?? '') })}
        </Text>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  animation: { height: 250, alignSelf: 'center', width: '100%' },
  text: { textAlign: 'center', letterSpacing: 0.5 },
});
