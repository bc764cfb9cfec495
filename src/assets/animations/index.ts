/*
 * Bundles the Lottie files under fixed keys and derives the key type from that same table, so a
 * name without a file fails type checking.
 */
import type { AnimationObject } from 'lottie-react-native';

const files = {
  bikeRide: require('./bikeRide.json'),
  jumpRope: require('./jumpRope.json'),
  cyclingAnimation: require('./cyclingAnimation.json'),
  location: require('./location.json'),
  noNotification: require('./noNotification.json'),
  sendingMail: require('./sendingMail.json'),
  emailSent: require('./emailSent.json'),
};

export type AnimationName = keyof typeof files;

/** Lottie data by key; played by the kit's `Animation`. */
export const animations: Readonly<Record<AnimationName, AnimationObject>> = Object.freeze(files);
