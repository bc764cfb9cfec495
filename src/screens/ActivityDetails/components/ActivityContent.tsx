/*
 * Lays out the scrolling page: an open area with the play button, the info card with its actions,
 * the timeline and a footer. The scroll handler writes the offset into the caller's shared value,
 * and the play button's motion is computed from that same value. The video status is turned into
 * flags that decide whether a play button appears and whether the second action shares or creates
 * a video. For an archived video, play and share both lead to one dialog, whose "Yes" requests a
 * new render through the store.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ActivityTimeline, type OpenPhoto } from '@/components/ActivityTimeline';
import { Dialog } from '@/components/Dialog';
import { Hyperlink } from '@/components/Hyperlink';
import { Icon } from '@/components/Icon';
import { Spacer } from '@/components/Spacer';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles, isAndroid } from '@/components/theme';
import { useVisible } from '@/components/Visibility';
import { useNavigate, useNavigationParam } from '@/hooks/navigation';
import { useRating } from '@/hooks/useRating';
import { Routes } from '@/navigation/Routes';
import { Analytics, EventName } from '@/services/Analytics';
import { STRAVA_API } from '@/services/trackers/callJSONApi';
import { getAuth } from '@/store/selectors';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import type { ActivityRecord } from '@/types';

import { ActivityDetailsMessages } from '../ActivityDetailsMessages';
import { playButtonMotion } from '../motion';
import { videoState } from '../videoState';
import { ActionButton } from './ActionButton';
import { ActivityInfoView } from './ActivityInfoView';

export interface ActivityContentProps {
  /**
   * Sizes the open area above the card and the minimum content height, and feeds the play button's
   * motion.
   */
  headerHeight: number;
  /**
   * Owned by the caller and written here on scroll, so other views given the same value can move
   * in step.
   */
  scrollY: SharedValue<number>;
  activity: ActivityRecord;
  /**
   * Not called for an archived video; that press opens the archive dialog.
   */
  onShareVideo: () => void;
}

const RATING_DELAY_MS = 1000;
/**
 * Activities from these providers get no Strava link; one from any other provider does.
 */
const OWN_PROVIDERS: readonly string[] = ['kavrel', 'file'];
const PLAY_OUTER = 80;
/**
 * Centred in the 80 circle, this leaves a translucent ring 7 wide around the solid disc.
 */
const PLAY_INNER = 66;
const SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The viewer hands `checkRating` back; each time it turns true the prompt may be offered. */
function useRatingCheck() {
  const checkRating = useNavigationParam<boolean>('checkRating');
  const { navigation } = useNavigate();
  const showRating = useRating();
  useEffect(() => {
    if (!checkRating) return;
    // Resetting the param lets a later `true` count as a change and run the effect again. The
    // reset itself also re-runs the effect, which then stops at the guard above. A cleanup that
    // cleared the timer would therefore cancel the prompt as soon as it was scheduled.
    navigation.setParams({ checkRating: false });
    // Left running when the page goes: the prompt decides on its own counter.
    setTimeout(() => {
      void showRating(false);
    }, RATING_DELAY_MS);
  }, [checkRating, navigation, showRating]);
}

function PlayButton({
  archived,
  onPress,
  style,
}: {
  /**
   * Changes the glyph and the spoken label; the press goes to the same `onPress` either way, and
   * the caller branches there.
   */
  archived: boolean;
  onPress: () => void;
  /**
   * Goes on the wrapper, so the touch target moves and fades together with the circle.
   */
  style: ReturnType<typeof useAnimatedStyle>;
}) {
  return (
    <Animated.View style={style}>
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel={archived ? 'Archived video' : 'Play video'}
        hitSlop={SLOP}
        style={styles.playOuter}
        onPress={onPress}
      >
        <View style={styles.playInner}>
          {archived ? (
            <Icon type="entypo" name="folder-video" size={30} color="white" />
          ) : (
            <Icon type="font-awesome5" name="play" size={30} color="white" />
          )}
        </View>
      </TouchableDebounce>
    </Animated.View>
  );
}

function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The inset is added to the fixed padding so the link clears the system's bottom bar: an inset
  // of 34 gives 49, none gives 15.
  return <View style={[styles.footer, { paddingBottom: insets.bottom + 15 }]}>{children}</View>;
}

/** The scrolling body of the detail page over its cover. */
export function ActivityContent({
  headerHeight: h,
  scrollY,
  activity,
  onShareVideo,
}: ActivityContentProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const dispatch = useDispatch();
  // The name on the card comes from the signed-in user in the store, not from the activity record.
  const user = useSelector(getAuth).user;
  // `navigate(route)` is called during render and yields a press handler, whereas
  // `navigation.navigate(route)` moves at once and belongs inside a callback.
  const { navigate, navigation } = useNavigate();
  const archivedDialog = useVisible();
  const { hasVideo, archived, showsShareVideo } = videoState(activity.videoStatus);
  useRatingCheck();

  // Runs as a worklet on the UI thread, so the offset reaches the animated styles without a React
  // render. It is stored unclamped: an iOS pull past the top gives a negative value.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
    },
  });
  // Reading `scrollY` inside the worklet is what subscribes this style to it; `h` is captured from
  // the props.
  const playStyle = useAnimatedStyle(() => {
    const { translateY, opacity } = playButtonMotion(scrollY.get(), h);
    return { opacity, transform: [{ translateY }] };
  });

  // The archive check comes before the logging, so a press that merely opens the dialog is not
  // counted as a play.
  const play = () => {
    if (archived) {
      archivedDialog.show();
      return;
    }
    Analytics.logEvent(EventName.playActivityVideo);
    navigation.navigate(Routes.videoViewer);
  };

  const shareVideo = () => (archived ? archivedDialog.show() : onShareVideo());

  // Logged before the status check, unlike `play`, so presses answered with the "being processed"
  // alert are counted too.
  const createVideo = () => {
    Analytics.logEvent(EventName.createVideo);
    // A render already under way must not get a second request through the editor.
    if (activity.videoStatus === 'PROCESSING') {
      dispatch(
        DialogActions.showAlert('', ActivityDetailsMessages.activityDetails.videoBeingProcessed),
      );
      return;
    }
    dispatch(ActivityActions.editActivity.request(activity));
  };

  // Reached from the "Yes" of the archive dialog, which is mounted only while the status counts as
  // archived.
  const recreate = () => {
    Analytics.logEvent(EventName.recreateVideo);
    dispatch(ActivityActions.recreateVideo.request(activity));
  };

  // The timeline's payload becomes the image viewer's params unchanged, so the two shapes have to
  // stay in agreement.
  const openPhoto = (open: OpenPhoto) => navigation.navigate(Routes.imageViewer, open);

  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". The fallback matters
  // because encoding `undefined` would produce the literal text "undefined".
  const stravaLink = `${STRAVA_API.API_ENDPOINT}/activities/${encodeURIComponent(
    activity.providerId ?? '',
  )}`;

  // The top margin and height add up to `h` - 60, so the inset cancels out: with `h` 300 and an
  // inset of 40, the block is 200 high and ends at 240, letting the card overlap the cover's lower
  // part. A short header is held at 0 instead of going negative. The minimum height keeps even a
  // brief activity scrollable: a window of 800 with `h` 300 gives at least 1000, which is 200 of
  // travel in a full-height view.
  return (
    <>
      <Animated.ScrollView
        testID="activity-content"
        style={StyleSheet.absoluteFill}
        onScroll={onScroll}
        scrollEventThrottle={1}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: window.height + (2 * h) / 3 }}
      >
        <View
          style={[styles.top, { height: Math.max(0, h - insets.top - 60), marginTop: insets.top }]}
        >
          {hasVideo ? <PlayButton archived={archived} onPress={play} style={playStyle} /> : null}
        </View>
        <View>
          {isAndroid ? <View style={styles.androidFill} /> : null}
          <View style={[styles.card, commonStyles.shadow]}>
            <ActivityInfoView activity={activity} user={user} />
            <View style={styles.actions}>
              <ActionButton
                title={'activity_detail.share_card'.localize()}
                icon={{ type: 'material-community', name: 'share', size: 20 }}
                onPress={navigate(Routes.shareActivity)}
              />
              {showsShareVideo ? (
                <ActionButton
                  title={'activity_detail.share_video'.localize()}
                  icon={{ type: 'material-community', name: 'video-image', size: 24 }}
                  disabled={!hasVideo}
                  onPress={shareVideo}
                />
              ) : (
                <ActionButton
                  title={'activity_detail.create_video'.localize()}
                  icon={{ type: 'material-community', name: 'video-plus', size: 24 }}
                  onPress={createVideo}
                />
              )}
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <ActivityTimeline
            activity={activity}
            stops={activity.stops}
            style={styles.timeline}
            onOpenPhoto={openPhoto}
          />
          {OWN_PROVIDERS.includes(activity.provider) ? null : (
            <View style={styles.strava}>
              <Hyperlink usePattern style={styles.stravaText}>
                {'strava.view_on_strava'.localize({ stravaLink })}
              </Hyperlink>
            </View>
          )}
          <View style={styles.filler} />
        </View>
        <Footer>
          <TouchableDebounce
            accessibilityRole="button"
            accessibilityLabel="About Map"
            hitSlop={SLOP}
            onPress={navigate(Routes.copyright, { type: 'map' })}
          >
            <Text small secondary>
              About Map
            </Text>
          </TouchableDebounce>
          <Spacer position="bottom" size={300} backgroundColor={colors.backgroundColor} />
        </Footer>
      </Animated.ScrollView>
      {archived ? (
        <Dialog
          visible={archivedDialog.isVisible}
          title="Video was archived"
          message="Looks like your video hasn't been viewed for a while. So we were moving it to archive collection. But no worry, we can re-create the video for you with the latest feature of video. Would you like to do to it now?"
          onClose={archivedDialog.hide}
          actions={[
            { title: 'Cancel', negative: true },
            { title: 'Yes', onPress: recreate },
          ]}
        />
      ) : null}
    </>
  );
}

/**
 * `body` and `filler` both grow, so height left over from the minimum content height turns white
 * above the footer instead of showing the cover through a gap. `top` has no background, which is
 * what leaves the cover visible there.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'center' },
  playOuter: {
    width: PLAY_OUTER,
    height: PLAY_OUTER,
    borderRadius: PLAY_OUTER / 2,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playInner: {
    width: PLAY_INNER,
    height: PLAY_INNER,
    borderRadius: PLAY_INNER / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidFill: {
    position: 'absolute',
    // 45 below the card's top (the card sits 10 down, its margin).
    top: 55,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
  },
  card: { backgroundColor: 'white', borderRadius: 20, margin: 10, padding: 15 },
  actions: { flexDirection: 'row', marginTop: 15 },
  body: { flexGrow: 1, backgroundColor: 'white' },
  timeline: { marginTop: 30, marginHorizontal: 15, backgroundColor: 'white' },
  strava: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 },
  stravaText: { color: colors.text },
  filler: { flexGrow: 1, minHeight: 20, backgroundColor: 'white' },
  footer: { alignItems: 'center', paddingTop: 15, backgroundColor: colors.backgroundColor },
});
