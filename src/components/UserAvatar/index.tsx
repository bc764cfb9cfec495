/*
 * Draws a bordered image at a given size, with the bundled picture standing in for a null source
 * and for an absent placeholder.
 */
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Image, type ImageProps, type ImageSource } from '@/components/Image';

const defaultAvatar: number = require('@/assets/images/default-avatar.png');

export interface UserAvatarProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: ImageSource | null;
  size?: number;
  /**
   * Not derived from `size`: the defaults 60 and 30 make a circle, but a size of 100 needs a
   * radius of 50 passed with it.
   */
  borderRadius?: number;
  borderColor?: string;
  style?: StyleProp<ImageStyle>;
}

/** A round profile picture, on the default avatar until (or unless) it loads. */
export function UserAvatar({
  source,
  size = 60,
  borderRadius = 30,
  borderColor = 'white',
  placeholder,
  style,
  ...props
}: UserAvatarProps) {
  return (
    <Image
      resizeMode="cover"
      {...props}
      source={source ?? defaultAvatar}
      placeholder={placeholder ?? defaultAvatar}
      style={[styles.avatar, { width: size, height: size, borderRadius, borderColor }, style]}
    />
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 60,
    height: 60,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: '#2d3f50',
  },
});
