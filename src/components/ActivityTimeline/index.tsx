/*
 * Draws an activity as a vertical line from its start, through its stops, to a trophy at the
 * finish. All of these go through one row layout with a time column, a line column and a text
 * column, so the pieces of line join up from row to row. Stops are drawn in the order given,
 * without sorting. Nothing is stored here: edit presses and photo presses travel back to the owner
 * through `onEditStop` and `onOpenPhoto`.
 */
import dayjs from 'dayjs';
import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ActivityIcon } from '@/components/ActivityIcon';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Photos } from '@/components/Photos';
import { AppText as Text } from '@/components/Text';
import { colors, commonStyles } from '@/components/theme';
import type { DateValue, MediaItem, Stop } from '@/types';
import { DistanceUtils, SpeedUtils } from '@/utils';
import { toFixedHalfUp } from '@/utils/numbers';

/** What the timeline reads of an activity. */
export type TimelineActivity = {
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  type?: string;
  distance?: number | null;
};

export interface ActivityTimelineProps {
  activity?: TimelineActivity | null;
  stops?: readonly Stop[];
  isEditing?: boolean;
  style?: StyleProp<ViewStyle>;
  onEditStop?: (stop: Stop) => void;
  /** A press on a stop photo: the stop's photos as the image viewer shows them, and where to start. */
  onOpenPhoto?: (open: OpenPhoto) => void;
}

/**
 * `index` is the pressed photo's place in `mediaItems`. `imageUrl` is set only if that photo has a
 * `url` of its own, so a reader must cope without it.
 */
export type OpenPhoto = { mediaItems: MediaItem[]; imageUrl?: string; index: number };

const DESCRIPTION_COLOR = '#6D6A63';
/**
 * Small enough to leave a margin inside the 30-point circle, whose border takes 2 points on each
 * side.
 */
const ICON_SIZE = 14;

/**
 * The check for missing values matters because dayjs(undefined) means the present moment, which
 * would print the current time. The result is in the device's time zone, on a 24-hour clock.
 */
const clock = (value: DateValue | null | undefined) =>
  value === undefined || value === null ? '' : dayjs(value).format('HH:mm');

/**
 * A hidden line is still laid out, just transparent, so the last row keeps the same shape as the
 * others. It loses its test id, which lets tests count the visible pieces.
 */
function VerticalTimeline({ hidden }: { hidden?: boolean }) {
  return (
    <View
      testID={hidden ? undefined : 'timeline-line'}
      style={[styles.line, hidden && styles.noLine]}
    />
  );
}

/**
 * The icon takes its fixed height and the line fills whatever remains of the row, so a taller text
 * block gets a longer line.
 */
function TimeLine({ icon, isEnd }: { icon?: ReactNode; isEnd?: boolean }) {
  return (
    <View style={styles.lineColumn}>
      {icon ? <View style={styles.iconHolder}>{icon}</View> : null}
      <VerticalTimeline hidden={isEnd} />
    </View>
  );
}

/**
 * Rendered even without a time, because its fixed width keeps the line column in place in the
 * photo and spacer rows.
 */
function Left({ time }: { time?: string }) {
  return (
    <View style={styles.timeColumn}>
      <Text secondary size={14} style={styles.time}>
        {time ?? ''}
      </Text>
    </View>
  );
}

/**
 * An empty caption or description is left out rather than drawn as a blank line.
 */
function Right({
  caption,
  captionStyle,
  description,
}: {
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  description?: string;
}) {
  return (
    <View style={styles.textColumn}>
      {caption ? <Text style={captionStyle}>{caption}</Text> : null}
      {description ? (
        <Text small color={DESCRIPTION_COLOR}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

interface RowTimeLineProps {
  time?: string;
  icon?: ReactNode;
  /**
   * Hides every piece of line belonging to the row, including the one beside its spacer.
   */
  isEnd?: boolean;
  style?: StyleProp<ViewStyle>;
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  description?: string;
  children?: ReactNode;
  isEditing?: boolean;
  onEditPress?: () => void;
}

/**
 * The edit button depends on `isEditing`, which only stops pass in; the start and finish rows
 * therefore never show it.
 */
function RowTimeLine({
  time,
  icon,
  isEnd,
  style,
  caption,
  captionStyle,
  description,
  children,
  isEditing,
  onEditPress,
}: RowTimeLineProps) {
  // Up to three strips are stacked: the row itself, the photos if there are children, and a
  // spacer. Each repeats the time and line columns at the same widths, so a stop with photos draws
  // three pieces of line and one without draws two.
  return (
    <View style={style}>
      <View style={styles.row}>
        <Left time={time} />
        <TimeLine icon={icon} isEnd={isEnd} />
        <Right caption={caption} captionStyle={captionStyle} description={description} />
        {isEditing ? (
          <Button
            title={'activity_detail.edit_stop'.localize()}
            small
            bordered
            transparent
            titleStyle={styles.editTitle}
            onPress={onEditPress}
          />
        ) : null}
      </View>
      {children ? (
        <View style={styles.row}>
          <Left />
          <TimeLine isEnd={isEnd} />
          <View testID="timeline-photos" style={[styles.card, commonStyles.shadow]}>
            {children}
          </View>
        </View>
      ) : null}
      {/* The line runs on under the row, so the column stays joined from start to finish. */}
      <View style={[styles.row, styles.spacer]}>
        <Left />
        <TimeLine isEnd={isEnd} />
      </View>
    </View>
  );
}

function Start({ activity }: { activity: TimelineActivity }) {
  return (
    <RowTimeLine
      time={clock(activity.startDate)}
      icon={<ActivityIcon type={activity.type} color={colors.primary} size={ICON_SIZE} />}
      caption={'activity.started'.localize()}
    />
  );
}

function End({ activity }: { activity: TimelineActivity }) {
  // The distance is formatted first and then placed in the translated sentence: 12345 m in metric
  // units reads "Finish 12.3km".
  return (
    <RowTimeLine
      time={clock(activity.endDate)}
      icon={<Icon name="trophy" type="font-awesome" color={colors.primary} size={ICON_SIZE} />}
      caption={'activity.finish_run'.localize({
        distance: DistanceUtils.format(activity.distance),
      })}
      isEnd
    />
  );
}

/** The photos of a stop; a press hands them over with the pressed one's place. */
function PhotosG({
  photos,
  onOpenPhoto,
}: {
  photos: readonly MediaItem[];
  onOpenPhoto?: (open: OpenPhoto) => void;
}) {
  // The viewer shows `url`: a photo not yet uploaded is shown from its file.
  const viewable = useMemo(
    () => photos.map((photo) => ({ ...photo, url: photo.url || photo.path })),
    [photos],
  );
  // Works on the item as the grid received it, not on its copy in `viewable`, so `photo.url` still
  // tells whether the photo has an address of its own.
  const open = (photo: MediaItem) => {
    // Matched by id because `viewable` holds copies, which an identity comparison would never
    // find. With duplicate ids the first one wins.
    const index = viewable.findIndex((item) => item.id === photo.id);
    // A photo no longer in the list opens nothing, rather than sending an index of -1 to the
    // viewer.
    if (index < 0) return;
    // Spreading an empty object leaves the key out entirely. Pressing the second of two photos,
    // one that has just a path, sends index 1 and no `imageUrl`.
    onOpenPhoto?.({ mediaItems: viewable, ...(photo.url ? { imageUrl: photo.url } : {}), index });
  };
  return <Photos mediaItems={photos} columns={3} onItemSelect={open} />;
}

/**
 * Returns an empty string when there is nothing to say, which the caller uses to decide between a
 * placeholder and no caption.
 */
function stopCaption(stop: Stop): string {
  // Text typed by the user takes precedence over the suggested point of interest.
  if (stop.caption) return stop.caption;
  // In metric units a HIGHEST value of 432.14 reads "Highest - 432.1m" and a MAX_SPEED of 10 reads
  // "Max - 36.0km/h". A stop without a suggestion falls through to the default.
  switch (stop.poiInfo?.type) {
    case 'HIGHEST':
      return `Highest - ${toFixedHalfUp(stop.poiInfo.value, 1)}m`;
    case 'MAX_SPEED':
      return `Max - ${SpeedUtils.format(stop.poiInfo.value)}`;
    default:
      return '';
  }
}

/**
 * An emoji wins in both modes; without one, editing shows a grey face as a hint and reading shows
 * a plain dot.
 */
function StopIcon({ emoji, isEditing }: { emoji?: string; isEditing: boolean }) {
  if (emoji) {
    return (
      <RNText allowFontScaling={false} style={styles.emoji}>
        {emoji}
      </RNText>
    );
  }
  if (isEditing) {
    return (
      <Icon
        testID="emoji-placeholder"
        name="emoji-flirt"
        type="entypo"
        color={colors.gray}
        size={16}
      />
    );
  }
  return <View testID="stop-dot" style={styles.dot} />;
}

function StopItem({
  stop,
  isEditing,
  onEditStop,
  onOpenPhoto,
}: {
  stop: Stop;
  isEditing: boolean;
  onEditStop?: (stop: Stop) => void;
  onOpenPhoto?: (open: OpenPhoto) => void;
}) {
  // Kept apart from `shown` because the placeholder's grey style depends on whether there is a
  // real caption, not on whether some text is displayed.
  const caption = useMemo(() => stopCaption(stop), [stop]);
  const shown = caption || (isEditing ? 'activity.no_caption'.localize() : '');
  // Zero passes and reads "Around 0km". A missing, negative or NaN distance fails the test, and
  // the description is left out.
  const hasDistance = typeof stop.distance === 'number' && stop.distance >= 0;
  // Passing null when there are no photos matters: the row tests its children for truth, and an
  // element that drew nothing would still leave an empty card.
  return (
    <RowTimeLine
      time={stop.time ? clock(stop.time) : ''}
      icon={<StopIcon emoji={stop.emoji} isEditing={isEditing} />}
      caption={shown}
      captionStyle={caption ? undefined : styles.placeholder}
      description={hasDistance ? `Around ${DistanceUtils.format(stop.distance)}` : undefined}
      isEditing={isEditing}
      onEditPress={() => onEditStop?.(stop)}
    >
      {stop.media?.length ? <PhotosG photos={stop.media} onOpenPhoto={onOpenPhoto} /> : null}
    </RowTimeLine>
  );
}

const NO_STOPS: readonly Stop[] = [];

/** The activity's course from start to finish, with its stops and their photos. */
export function ActivityTimeline({
  activity,
  stops = NO_STOPS,
  isEditing = false,
  style,
  onEditStop,
  onOpenPhoto,
}: ActivityTimelineProps) {
  // Start and finish both read from the activity, so without one even existing stops are not
  // drawn.
  if (!activity) return null;
  return (
    <View style={style}>
      <Start activity={activity} />
      {stops.map((stop) => (
        <StopItem
          key={stop.id}
          stop={stop}
          isEditing={isEditing}
          onEditStop={onEditStop}
          onOpenPhoto={onOpenPhoto}
        />
      ))}
      <End activity={activity} />
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the holder a circle; it equals the line column's
 * width.
 */
const HOLDER = 30;

/**
 * `lineColumn` must stretch because rows align their children to the top; otherwise the line's
 * `flex: 1` would have no height to fill. `textColumn` takes the spare width, which pushes the
 * edit button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  timeColumn: { width: 45, alignItems: 'flex-end', paddingTop: 5 },
  time: { textAlign: 'right' },
  lineColumn: { width: 30, alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 6 },
  iconHolder: {
    width: HOLDER,
    height: HOLDER,
    borderRadius: HOLDER / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: colors.primary },
  noLine: { backgroundColor: 'transparent' },
  textColumn: { flex: 1, paddingTop: 3 },
  editTitle: { color: colors.primary },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 8, padding: 5, marginTop: 8 },
  spacer: { height: 50 },
  placeholder: { color: colors.gray },
  emoji: { fontSize: 14 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
});
