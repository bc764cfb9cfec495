// Plain state for dialogs and panels apart from the animated kind for sheets: the first screen
// takes the plain one without the animation library.
export { useVisible } from './visible';
export type { VisibilityControls } from './visible';
export { useAnimatedVisible } from './animatedVisible';
export type { AnimatedVisibility } from './animatedVisible';
