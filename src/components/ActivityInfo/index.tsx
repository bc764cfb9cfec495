/*
 * Shows distance, duration and average speed side by side. The shared helpers turn each number
 * into text with its unit, and that text is then split again so that the digits stand out from the
 * unit. Titles go through `localize`, a method added to strings, which must be installed before
 * the first render.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText as Text } from '@/components/Text';
import { TextFontFamily, colors } from '@/components/theme';
import { DistanceUtils, SpeedUtils, formatEslapseTime } from '@/utils';

import { PatternText } from './PatternText';

/** The figures any activity-like record carries. */
export type ActivityFigures = {
  /**
   * Metres, seconds and metres per second; null or absent figures go to the formatters unchanged.
   */
  distance?: number | null;
  elapsedTime?: number | null;
  averageSpeed?: number | null;
};

export interface ActivityInfoProps {
  activity?: ActivityFigures | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The capture group makes the split keep the digits: "2m 5s" becomes "", "2", "m ", "5", "s", and
 * the odd positions are enlarged.
 */
const NUMBERS = /([0-9.,]+)/;

/**
 * `style` is applied to both the title and the figure, so one alignment serves the whole column.
 */
function Item({
  title,
  value,
  style,
}: {
  title: string;
  value: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.item}>
      <Text small secondary style={style}>
        {title}
      </Text>
      <PatternText pattern={NUMBERS} style={[styles.value, style]} patternStyle={styles.number}>
        {value}
      </PatternText>
    </View>
  );
}

/** Distance, duration and average speed in three columns. */
export function ActivityInfo({ activity, style }: ActivityInfoProps) {
  // A missing activity draws no row, whereas one full of zeros still draws all three columns.
  if (!activity) return null;
  return (
    <View style={[styles.row, style]}>
      <Item
        title={'activity.distance'.localize()}
        value={DistanceUtils.format(activity.distance)}
        style={styles.left}
      />
      <View style={styles.separator} />
      <Item
        title={'activity.duration'.localize()}
        value={formatEslapseTime(activity.elapsedTime)}
        style={styles.centre}
      />
      <View style={styles.separator} />
      <Item
        title={'activity.avg_speed'.localize()}
        value={SpeedUtils.format(activity.averageSpeed)}
        style={styles.right}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { flex: 1 },
  separator: { width: 0.5, height: 30, backgroundColor: colors.separator, marginHorizontal: 8 },
  value: { fontSize: 14, fontFamily: TextFontFamily.Medium, color: colors.text },
  number: { fontSize: 16, fontFamily: TextFontFamily.SemiBold },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
