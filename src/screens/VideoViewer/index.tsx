/*
 * Lays out a full-screen video with its controls on top and leaves the behaviour to
 * useVideoViewer. The screen creates the refs to the player and the share menu and passes them to
 * the hook, which pauses the one and shares through the other. What the hook returns feeds the
 * texts, the button handlers and the visibility of the share menu and the report form. Both of
 * those stay mounted beside the page and are shown or hidden by that state.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareMenu, type ShareMenuHandle } from '@/components/ShareMenu';
import { VideoPlayer, type VideoPlayerHandle } from '@/components/Video';
import { AfterTimeout } from '@/components/Deferred';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, isiOS } from '@/components/theme';

import { ReportVideo } from './components/ReportVideo';
import { useVideoViewer } from './useVideoViewer';

/**
 * Widens the touch area of the small buttons by 10 on each side: a social icon of 24 with 10 of
 * padding is 44 across and answers to touches over 64.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The selected activity's video, full screen, with sharing and a report form. */
export function VideoViewer() {
  // Stays null until the delayed block below is drawn, 200 ms late on iOS. The hook therefore
  // calls pause with ?., and a share pressed before that simply has nothing to pause.
  const player = useRef<VideoPlayerHandle>(null);
  // Used for the direct Facebook and Instagram shares, which call the menu's share method without
  // opening it. The sheet itself opens through animatedVisible.
  const menu = useRef<ShareMenuHandle>(null);
  const viewer = useVideoViewer(player, menu);
  // Added under the info block to keep the text and share button clear of the system's bottom
  // area: an inset of 34 gives 49 of padding.
  const insets = useSafeAreaInsets();

  // Order matters here: later siblings are drawn over earlier ones, so the bottom block and then
  // the header lie on top of the video. The header's wrapper is "box-none", which lets touches
  // beside its own buttons fall through to what is underneath. "Report" sits in the same View as
  // the player, so it is placed from the video's top right corner and not the page's.
  return (
    <View style={styles.page}>
      <MyStatusBar barStyle="light-content" backgroundColor={colors.backgroundColorDark} />
      <View style={styles.playerArea}>
        {/* iOS draws the player after the sheet has slid in. */}
        <AfterTimeout timeout={isiOS ? 200 : 0} scaleable={false}>
          <View>
            <VideoPlayer ref={player} url={viewer.url} />
            <TouchableDebounce
              accessibilityRole="button"
              accessibilityLabel="Report"
              hitSlop={SLOP}
              style={styles.report}
              onPress={viewer.openReport}
            >
              <Icon type="material" name="report" size={16} color="white" />
              <Text color="white" size={12} left={4}>
                Report
              </Text>
            </TouchableDebounce>
          </View>
        </AfterTimeout>
      </View>
      <View style={styles.bottom}>
        <View style={styles.socialRow}>
          <TouchableDebounce
            accessibilityRole="button"
            accessibilityLabel="Facebook"
            hitSlop={SLOP}
            style={styles.social}
            onPress={viewer.shareToFacebook}
          >
            <Icon type="simple-line-icon" name="social-facebook" size={24} color="white" />
          </TouchableDebounce>
          <TouchableDebounce
            accessibilityRole="button"
            accessibilityLabel="Instagram"
            hitSlop={SLOP}
            style={styles.social}
            onPress={viewer.shareToInstagram}
          >
            <Icon type="simple-line-icon" name="social-instagram" size={24} color="white" />
          </TouchableDebounce>
        </View>
        <View style={[styles.info, { paddingBottom: insets.bottom + 15 }]}>
          <View style={styles.texts}>
            <Text color="white" size={14}>
              {viewer.date}
            </Text>
            <Text color="white" size={22} numberOfLines={2} style={styles.name}>
              {viewer.name}
            </Text>
          </View>
          <TouchableDebounce
            accessibilityRole="button"
            accessibilityLabel="Share"
            style={styles.share}
            onPress={viewer.openShareMenu}
          >
            <Icon type="feather" name="share" size={22} color="white" />
          </TouchableDebounce>
        </View>
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <Header transparent close iconColor="white" onClosePress={viewer.close} />
      </View>
      <ShareMenu
        ref={menu}
        animatedVisible={viewer.shareMenu.visible}
        url={viewer.url}
        title={viewer.id}
        type="video"
      />
      <ReportVideo
        visible={viewer.report.isVisible}
        onClose={viewer.report.hide}
        videoUrl={viewer.url}
      />
    </View>
  );
}

/**
 * Width, height and radius all come from this one number, which keeps the button a circle: 50
 * across with a radius of 25.
 */
const SHARE_SIZE = 50;

/**
 * The bottom block and header are positioned absolutely and take no room in the layout, so
 * playerArea fills the page and the video is centred on the whole screen. Putting either back into
 * the flow would shift the video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundColorDark },
  playerArea: { flex: 1, justifyContent: 'center' },
  report: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  socialRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  social: { padding: 10 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  texts: { flex: 1, marginRight: 10 },
  name: { fontWeight: '500' },
  share: {
    width: SHARE_SIZE,
    height: SHARE_SIZE,
    borderRadius: SHARE_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
