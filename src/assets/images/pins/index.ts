import type { ImageSourcePropType } from 'react-native';

/** Map pins, white on transparent, drawn tinted; made by scripts/make-pin-images.sh. */
export const PinPictures = {
  ic_pin: require('./ic_pin.png') as ImageSourcePropType,
  ic_pin_selected: require('./ic_pin_selected.png') as ImageSourcePropType,
};
