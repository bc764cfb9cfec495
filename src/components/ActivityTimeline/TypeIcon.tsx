/*
 * Looks an activity type up in the catalogue and draws it at the caller's size and colour, using
 * expo-image when the entry has a picture instead of a glyph.
 */
import { Image } from 'expo-image';

import { Icon } from '@/components/Icon';
import { getActivityType } from '@/utils/ActivityTypes';

/** The activity type's glyph, or its white picture tinted. */
export function TypeIcon({ type, color, size }: { type?: string; color: string; size: number }) {
  const entry = getActivityType(type);
  if (entry.icon)
    return <Icon name={entry.icon.name} type={entry.icon.type} size={size} color={color} />;
  // An entry with neither glyph nor picture draws nothing.
  if (entry.image === undefined) return null;
  return (
    <Image
      source={entry.image as number}
      tintColor={color}
      contentFit="contain"
      style={{ width: size, height: size }}
    />
  );
}
