import type { ImageSourcePropType } from 'react-native';

import { ActivityTypePictures, type ActivityTypePictureName } from '@/assets/images/activityTypes';

/** The glyph sets the catalogue draws from, named as the kit's `Icon` names them. */
export type ActivityIconSet =
  | 'font-awesome'
  | 'font-awesome5'
  | 'material'
  | 'material-community'
  | 'ionicon'
  | 'fontisto'
  | 'entypo';

export interface ActivityTypeIcon {
  name: string;
  type: ActivityIconSet;
}

export interface ActivityTypeInfo {
  key: ActivityTypeKey;
  name: string;
  /** Drawn with the kit's `Icon`; entries without one have an `image`. */
  icon?: ActivityTypeIcon;
  /** A white picture, drawn tinted in the icon colour. */
  image?: ImageSourcePropType;
}

type Look = { icon: ActivityTypeIcon } | { image: ImageSourcePropType };

const icon = (name: string, type: ActivityIconSet): Look => ({ icon: { name, type } });
const picture = (name: ActivityTypePictureName): Look => ({ image: ActivityTypePictures[name] });

// The picker lists the types in this order.
const CATALOGUE = [
  ['cycling', 'Cycling', icon('bicycle', 'font-awesome')],
  ['motorcycling', 'Motorcycling', icon('motorcycle', 'font-awesome')],
  ['running', 'Running', icon('run', 'material-community')],
  ['walking', 'Walking', icon('walking', 'font-awesome5')],
  ['hiking', 'Hiking', icon('hiking', 'material-community')],
  ['skiing', 'Skiing', icon('skiing', 'font-awesome5')],
  ['snowboarding', 'Snowboarding', icon('snowboarding', 'font-awesome5')],
  ['mountain-biking', 'Mountain biking', icon('bicycle', 'fontisto')],
  ['gravel-biking', 'Gravel biking', icon('bicycle', 'font-awesome')],
  ['e-biking', 'E-biking', icon('bolt', 'font-awesome')],
  ['hand-cycling', 'Hand cycling', picture('handcycle')],
  ['wheelchair-cycling', 'Wheelchair cycling', icon('wheelchair-alt', 'font-awesome')],
  ['trail-running', 'Trail running', icon('running', 'font-awesome5')],
  ['nordic-walking', 'Nordic walking', icon('hiking', 'material-community')],
  ['city-trip', 'City trip', icon('map', 'fontisto')],
  ['horse-riding', 'Horse riding', icon('horse', 'font-awesome5')],
  ['golfing', 'Golfing', icon('golf-course', 'material')],
  // The stored key keeps its historical spelling.
  ['wheelchar', 'Wheelchair', icon('wheelchair', 'fontisto')],
  ['swimming', 'Swimming', icon('swimmer', 'font-awesome5')],
  // Ionicons dropped its "ios-" names; "boat" is the same glyph.
  ['boating', 'Boating', icon('boat', 'ionicon')],
  ['canoeing', 'Canoeing', picture('canoe')],
  ['kayaking', 'Kayaking', picture('kayak')],
  ['jetskiing', 'Jetskiing', picture('jetski')],
  ['kitesurfing', 'Kitesurfing', picture('kitesurfing')],
  ['rowing', 'Rowing', picture('rowing')],
  ['sailing', 'Sailing', icon('sait-boat', 'fontisto')],
  ['standup-paddling', 'Standup paddling', picture('paddle')],
  ['surfing', 'Surfing', picture('surfing')],
  ['wakeboarding', 'Wakeboarding', picture('wakeboarding')],
  ['windsurfing', 'Windsurfing', picture('windsurfing')],
  ['fishing', 'Fishing', icon('fish', 'font-awesome5')],
  ['cross-country-skiing', 'Cross-country skiing', icon('skiing-nordic', 'font-awesome5')],
  ['ice-skating', 'Ice skating', icon('skating', 'font-awesome5')],
  ['ski-touring', 'Ski touring', icon('skiing-nordic', 'font-awesome5')],
  ['snowshoeing', 'Snowshoeing', picture('snowshoes')],
  ['skateboarding', 'Skateboarding', picture('skateboarder')],
  ['longboarding', 'Longboarding', picture('longboarding')],
  ['inline-skating', 'Inline skating', picture('inline-skating')],
  ['roller-skating', 'Roller skating', picture('roller-skating')],
  ['driving', 'Driving', picture('driving')],
  ['quad', 'Quad', picture('quad')],
  ['public-transport', 'Public transport', icon('bus', 'fontisto')],
  ['road-trip', 'Road trip', icon('road', 'font-awesome')],
  ['other', 'Other', icon('sports-club', 'entypo')],
] as const satisfies readonly (readonly [string, string, Look])[];

export type ActivityTypeKey = (typeof CATALOGUE)[number][0];

/** The 44 activity types by key, in the picker's order. */
export const ActivityTypes: Readonly<Record<ActivityTypeKey, ActivityTypeInfo>> = Object.freeze(
  Object.fromEntries(
    CATALOGUE.map(([key, name, look]) => [key, Object.freeze({ key, name, ...look })]),
  ) as Record<ActivityTypeKey, ActivityTypeInfo>,
);

const isActivityTypeKey = (type: string): type is ActivityTypeKey =>
  Object.prototype.hasOwnProperty.call(ActivityTypes, type);

/** The catalogue entry of a type key; "other" for an absent key or one the catalogue lacks. */
export const getActivityType = (type?: string | null): ActivityTypeInfo =>
  ActivityTypes[type != null && isActivityTypeKey(type) ? type : 'other'];
