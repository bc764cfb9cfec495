/*
 * Draws the invitation page and leaves its behaviour to one hook. The hook supplies three
 * handlers: two go to the share buttons and the third to the header's close button. The component
 * keeps no state and gets no result back from a share, so nothing on the page changes after one.
 * Texts come from the translation table, including the label that names the second button for
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Animation } from '@/components/Animation';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { ShareButton } from '@/components/ShareButton';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { AppText as Text } from '@/components/Text';
import { colors, isiOS, theme } from '@/components/theme';
import { animations } from '@/assets/animations';
import { strings } from '@/i18n';

import { useInviteFriends } from './useInviteFriends';

/** Shares the app's invitation link to Facebook or through the system sheet. */
export function InviteFriends() {
  // These handlers return nothing to wait for, so the buttons can take them directly and need no
  // error handling here.
  const { onFacebook, onMore, onClose } = useInviteFriends();
  return (
    <Container>
      <FocusAwareStatusBar barStyle={theme.pageSheetStatusBarStyle} />
      <Header
        close
        smallTitle
        isModal={isiOS}
        title={strings('invite_friends.title')}
        onClosePress={onClose}
      />
      <View style={styles.column}>
        <Animation source={animations.sendingMail} autoPlay style={styles.animation} />
        <Text.Title style={styles.title}>{strings('invite_friends.slogan')}</Text.Title>
        <Text style={styles.description}>{strings('invite_friends.description')}</Text>
        <View style={styles.targets}>
          <ShareButton
            provider="facebook"
            iconHeight={50}
            onShare={onFacebook}
            style={styles.cell}
          />
          <ShareButton.Custom
            accessibilityLabel={strings('share_menu.more')}
            onShare={onMore}
            style={styles.cell}
          >
            <Icon type="feather" name="more-horizontal" size={24} color={colors.text} />
          </ShareButton.Custom>
        </View>
      </View>
    </Container>
  );
}

/**
 * The column centres its children, which would shrink the row of targets to its content; alignSelf
 * stretch gives the row the full width back, and flex 1 then splits it into two equal cells.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 30 },
  animation: { width: 150, height: 150 },
  title: { marginTop: 40, textAlign: 'center' },
  description: { marginTop: 20, textAlign: 'center' },
  targets: { flexDirection: 'row', height: 100, alignSelf: 'stretch', marginTop: 30 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
