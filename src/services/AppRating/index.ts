export { AppRating, createAppRating, RATING_DISABLED, RATING_DUE } from './AppRating';
export type { AppRatingType } from './AppRating';
export { showRatingPrompt } from './showRatingPrompt';
