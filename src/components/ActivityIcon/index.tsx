/*
 * Draws an activity type at the caller's size and colour after looking it up in the shared
 * catalogue. A glyph wins over a picture.
 */
import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { colors } from '@/components/theme';
import { getActivityType } from '@/utils/ActivityTypes';

export interface ActivityIconProps {
  type?: string;
  color?: string;
  size?: number;
}

/** The icon of an activity type: its glyph, or its white picture tinted. */
export function ActivityIcon({
  type = 'other',
  color = colors.icon,
  size = 24,
}: ActivityIconProps) {
  const entry = getActivityType(type);
  if (entry.icon) {
    return <Icon name={entry.icon.name} type={entry.icon.type} size={size} color={color} />;
  }
  // Compared with undefined rather than tested for truth, because a required image is a numeric
  // asset id.
  if (entry.image !== undefined) {
    return (
      <Image
        source={entry.image as number}
        resizeMode="contain"
        tintColor={color}
        style={{ width: size, height: size }}
      />
    );
  }
  return null;
}
