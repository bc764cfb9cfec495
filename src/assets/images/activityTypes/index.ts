/*
 * Ties picture keys to bundled PNG files and exports them as a read-only table, so a catalogue
 * entry can refer to a picture by key.
 */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the activity types that no icon set draws; white on transparent, drawn tinted. */
const pictures = {
  handcycle: require('./handcycle.png'),
  canoe: require('./canoe.png'),
  kayak: require('./kayak.png'),
  jetski: require('./jetski.png'),
  kitesurfing: require('./kitesurfing.png'),
  rowing: require('./rowing.png'),
  paddle: require('./paddle.png'),
  surfing: require('./surfing.png'),
  wakeboarding: require('./wakeboarding.png'),
  windsurfing: require('./windsurfing.png'),
  snowshoes: require('./snowshoes.png'),
  skateboarder: require('./skateboarder.png'),
  longboarding: require('./longboarding.png'),
  'inline-skating': require('./inline-skating.png'),
  'roller-skating': require('./roller-skating.png'),
  driving: require('./driving.png'),
  quad: require('./quad.png'),
};

/**
 * Derived from the table, so adding an entry there is enough to extend the union; hyphenated keys
 * such as 'inline-skating' have to stay quoted.
 */
export type ActivityTypePictureName = keyof typeof pictures;

export const ActivityTypePictures: Readonly<Record<ActivityTypePictureName, ImageSourcePropType>> =
  pictures;
