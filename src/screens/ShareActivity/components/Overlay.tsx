/*
 * Prints the activity's name, type and figures, with the logo, over a background that the caller
 * draws. The layers fill the parent, let touches through and stack in source order: the optional
 * small route map, the dark gradient, the texts, then the logo box. Values become text before they
 * reach a figure cell, which only lays out ready strings.
 */
import { Image as PlainImage, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { MiniMap } from '@/components/Map';
import { AppText as Text } from '@/components/Text';
import { TextFontFamily } from '@/components/theme';
import type { ActivityRecord } from '@/types';
import { DistanceUtils, SpeedUtils, formatEslapseTime, getActivityType } from '@/utils';

/**
 * React Native resolves a required image to a numeric asset id, which is what the cast states and
 * what Image takes as its source.
 */
const LOGO = require('@/assets/images/logo.png') as number;

const GREY = '#B8B8B8';

export interface OverlayProps {
  activity?: ActivityRecord | null;
  /** Over a photo the route is drawn small at the bottom right. */
  miniMapVisible?: boolean;
}

/** The type's catalogue name; anything that falls back to "other" reads as a generic outdoor activity. */
export function cardTypeName(type: string | null | undefined): string {
  // The result is read without a check, so getActivityType has to return an entry even for null,
  // undefined or a type it doesn't know.
  const entry = getActivityType(type);
  // The key decides, not the name: an entry with key 'other' prints 'Outdoor Activity' whatever
  // its own name says.
  return entry.key === 'other' ? 'Outdoor Activity' : entry.name;
}

/**
 * One cell of the figures row. Each cell has flex 1, so the three share the width equally, and
 * aligning them left, center and right puts the outer texts flush with the card's margins.
 */
function Figure({
  caption,
  value,
  align,
}: {
  caption: string;
  value: string;
  align: 'left' | 'center' | 'right';
}) {
  return (
    <View style={styles.figure}>
      <Text small color={GREY} style={{ textAlign: align }}>
        {caption}
      </Text>
      <Text color="white" size={14} style={[styles.value, { textAlign: align }]}>
        {value}
      </Text>
    </View>
  );
}

/** What the share card prints over its background: name, type, figures and the app's mark. */
export function Overlay({ activity, miniMapVisible = false }: OverlayProps) {
  // The code below reads the activity's fields without further checks, so this return has to stay
  // first.
  if (!activity) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {miniMapVisible ? (
        <MiniMap style={styles.miniMap} route={activity.route ?? []} padding={0} lineStroke={2} />
      ) : null}
      <Gradient colors={['transparent', 'black']} style={styles.gradient} />
      <View style={styles.bottom}>
        <Text color="white" style={styles.name}>
          {activity.name}
        </Text>
        <Text small color={GREY}>
          {cardTypeName(activity.type)}
        </Text>
        <View style={styles.figures}>
          <Figure
            caption={'activity.distance'.localize()}
            value={DistanceUtils.format(activity.distance)}
            align="left"
          />
          <Figure
            caption={'activity.duration'.localize()}
            value={formatEslapseTime(activity.elapsedTime)}
            align="center"
          />
          <Figure
            caption={'activity.avg_speed'.localize()}
            value={SpeedUtils.format(activity.averageSpeed)}
            align="right"
          />
        </View>
      </View>
      <View style={styles.logoBox}>
        <PlainImage source={LOGO} resizeMode="contain" style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * The map is 100 high and starts 70 above the bottom, so it spans 70 to 170. The gradient covers 0
 * to 120 and is drawn later, so it lies over the map's lower 50; changing any of these numbers
 * shifts that overlap.
 */
const styles = StyleSheet.create({
  miniMap: { position: 'absolute', width: 100, height: 100, bottom: 70, right: 15 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, margin: 15 },
  name: { fontFamily: TextFontFamily.SemiBold, fontWeight: '600' },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1 },
  value: { fontFamily: TextFontFamily.Medium, fontWeight: '500' },
  logoBox: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 20, height: 20 },
});
