/*
 * Draws an activity as a pressable picture card, and the skeleton used in its place. The card
 * layers a cover, a dark gradient, the texts and a video badge, in that order, so the later ones
 * lie on top. Distance, time and speed are turned into text by shared formatters that receive only
 * the number, not the unit. A press shrinks the card through an animated value, while a failed
 * cover is kept in React state and swaps the picture.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Gradient } from '@/components/Gradient';
import { Icon } from '@/components/Icon';
import { Image, type ImageSource } from '@/components/Image';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles, theme } from '@/components/theme';
import type { ActivityRecord, DistanceUnit } from '@/types';
import { DistanceUtils, SpeedUtils, formatEslapseTime } from '@/utils';

import { SkeletonBar } from './PlaceholderSkeletons';
import { SvgComponent } from './SvgComponent';

// Fixed when the module loads, from the window of that moment.
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 40, theme.maxContentWidth);
/**
 * Half the card's width, with the width capped at 600, so never above 300. A 390-point window
 * gives a card of 350 and a cover of 175, if the theme's maximum allows that width.
 */
const COVER_HEIGHT = Math.min(CARD_WIDTH, 600) / 2;
const FIGURE_ICON_COLOR = '#A3C0C0';
// Shown while a cover loads, when there is none, and when it can't be loaded.
const backgroundPicture: number = require('@/assets/images/background.jpg');

export interface ActivityItemProps {
  activity: ActivityRecord;
  /**
   * Without a handler the card is disabled and does not react to touch.
   */
  onPress?: (activity: ActivityRecord) => void;
  /** The unit the figures are shown in; a change redraws the card. */
  distanceUnit?: DistanceUnit;
}

function VideoBadge({ status }: { status: ActivityRecord['videoStatus'] }) {
  if (status === 'REQUESTED') {
    return (
      <View style={styles.videoBadge} testID="video-badge-requested">
        <Icon type="material" name="loop" color={colors.whiteIcon} size={18} />
      </View>
    );
  }
  // A removed video keeps the same badge as an available one. Other statuses, or none, fall
  // through to null.
  if (status === 'AVAILABLE' || status === 'REMOVED') {
    return (
      <View style={styles.videoBadge} testID="video-badge-video">
        <SvgComponent width={16} height={16} />
      </View>
    );
  }
  return null;
}

function Figure({
  icon,
  value,
}: {
  icon: { type: 'font-awesome' | 'ionicon'; name: string };
  value: string;
}) {
  return (
    <View style={styles.figure}>
      <Icon type={icon.type} name={icon.name} size={14} color={FIGURE_ICON_COLOR} />
      <Text small bold color="white" style={styles.figureText}>
        {value}
      </Text>
    </View>
  );
}

/**
 * distanceUnit is deliberately absent from the destructuring: it only has to differ, so that
 * memo's shallow comparison lets the redraw through. A record must be replaced and not mutated,
 * since memo compares activity by reference.
 */
function ActivityItemCard({ activity, onPress }: ActivityItemProps) {
  // A shared value lets the press animation run without rendering the card again.
  const scale = useSharedValue(1);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const [coverFailed, setCoverFailed] = useState(false);
  const [failedFor, setFailedFor] = useState(activity);
  // Clears the failure when the card receives another record, so the new cover gets its own try.
  // Setting state during render makes React render again at once, before the children are drawn;
  // updating failedFor in the same branch is what ends the repetition.
  if (failedFor !== activity) {
    setFailedFor(activity);
    setCoverFailed(false);
  }
  // Keeps one source object per record, so that a render for another reason does not hand the
  // image a new one.
  const cover = useMemo<ImageSource>(
    () => (activity.imageUrl ? { uri: activity.imageUrl, priority: 'high' } : backgroundPicture),
    [activity],
  );

  // The gradient and the texts ignore touches, so these reach the touchable below. If the
  // background picture fails too, coverFailed is already true and nothing more changes.
  return (
    <TouchableDebounce
      accessibilityRole="button"
      accessibilityLabel={activity.name}
      activeOpacity={0.9}
      disabled={!onPress}
      onPress={() => onPress?.(activity)}
      onPressIn={() => scale.set(withTiming(0.95))}
      onPressOut={() => scale.set(withTiming(1))}
      style={styles.touchable}
    >
      <Animated.View style={[styles.card, scaled]}>
        <Image
          testID="activity-cover"
          source={coverFailed ? backgroundPicture : cover}
          placeholder={backgroundPicture}
          resizeMode="cover"
          style={styles.cover}
          onError={() => setCoverFailed(true)}
        />
        <Gradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.titleBox}>
            <Text bold size={12} color={colors.whiteIcon}>
              {dayjs(activity.startDate).format('MMM DD, YYYY').toUpperCase()}
            </Text>
            <Text bold color="white" numberOfLines={2} style={styles.name}>
              {activity.name}
            </Text>
          </View>
          <View style={styles.figures}>
            <Figure
              icon={{ type: 'font-awesome', name: 'road' }}
              value={DistanceUtils.format(activity.distance)}
            />
            <Figure
              icon={{ type: 'font-awesome', name: 'clock-o' }}
              value={formatEslapseTime(activity.elapsedTime)}
            />
            <Figure
              icon={{ type: 'ionicon', name: 'speedometer' }}
              value={SpeedUtils.format(activity.averageSpeed)}
            />
          </View>
        </View>
        <VideoBadge status={activity.videoStatus} />
      </Animated.View>
    </TouchableDebounce>
  );
}

/** One activity as a picture card: cover, date, name, figures and the state of its video. */
export const ActivityItem = memo(ActivityItemCard);

/** The skeleton of one card while the first page loads. */
export function Placeholder() {
  // The third bar sets left and right instead of a width, so it stretches to the right edge.
  return (
    <View style={styles.placeholder}>
      <SkeletonBar style={{ left: 15, top: 8, width: 100, borderRadius: 4 }} />
      <SkeletonBar style={{ left: 15, top: 30, width: 100, borderRadius: 3 }} />
      <SkeletonBar style={{ left: 15, right: 0, top: 90, borderRadius: 3 }} />
    </View>
  );
}

/**
 * overflow 'hidden' cuts the cover and gradient to the rounded corners. The title's right padding
 * of 60 keeps long names clear of the badge, which takes up to 45: an 18-point icon, 6 of padding
 * on either side and 15 from the edge.
 */
const styles = StyleSheet.create({
  touchable: { marginTop: 20, alignSelf: 'center', width: CARD_WIDTH },
  card: {
    ...commonStyles.shadow,
    shadowOpacity: 0.3,
    width: CARD_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  cover: { width: CARD_WIDTH, height: COVER_HEIGHT },
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  titleBox: { paddingLeft: 15, paddingRight: 60 },
  name: { fontSize: theme.activityNameFontSize, marginTop: 2 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figureText: { marginLeft: 5 },
  videoBadge: {
    position: 'absolute',
    top: 15,
    right: 15,
    padding: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  placeholder: { height: 140 },
});
