/*
 * Draws a form with an email field and a multi-line message, and leaves the state and the
 * decisions to useSupportRequest. Both fields are controlled: typed text goes through the hook's
 * setters and comes back as the value. The header's action runs onSend, which shows a toast and
 * stays here when the address is invalid or a relay one, or the message is empty; otherwise it
 * dispatches the request, clears the message and goes back.
 */
import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header, NavItem } from '@/components/Header';
import { Input } from '@/components/Input';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { AppText as Text } from '@/components/Text';
import { colors, isiOS } from '@/components/theme';
import { strings } from '@/i18n';

import { useSupportRequest } from './useSupportRequest';

/** A support message with the address to answer to, sent to the backend. */
export function SupportRequest() {
  // Closing has to go through onClose, which also empties unsentHelp in the store. Leaving by
  // plain navigation would keep that text there, and the next mount would start with it again.
  const { email, setEmail, message, setMessage, onSend, onClose } = useSupportRequest();
  return (
    <Container>
      <FocusAwareStatusBar barStyle="light-content" />
      <Header
        close
        smallTitle
        isModal={isiOS}
        title={strings('help.title')}
        onClosePress={onClose}
        actionWidth={80}
        rightActions={[
          { customView: <NavItem title={strings('help.save')} width={80} onPress={onSend} /> },
        ]}
      />
      <Content scrollEnabled useKeyboardAvoiding keyboardShouldPersistTaps="handled">
        <Text bold bottom={10}>
          {strings('help.your_email')}
        </Text>
        <View style={styles.panel}>
          <Input
            value={email}
            onChangeText={setEmail}
            placeholder={strings('help.email')}
            placeholderTextColor={colors.gray}
            accessibilityLabel={strings('help.email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <View style={[styles.panel, styles.messagePanel]}>
          <Input
            value={message}
            onChangeText={setMessage}
            placeholder={strings('help.hint')}
            placeholderTextColor={colors.gray}
            accessibilityLabel={strings('help.hint')}
            multiline
            textAlignVertical="top"
            inputStyle={styles.message}
          />
        </View>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.itemBackground, borderRadius: 10, padding: 12 },
  messagePanel: { marginTop: 10 },
  message: { height: 150 },
});
