export { ActivityTypes, getActivityType } from './ActivityTypes';
export type {
  ActivityIconSet,
  ActivityTypeIcon,
  ActivityTypeInfo,
  ActivityTypeKey,
} from './ActivityTypes';
export {
  CommonUtils,
  checkVersion,
  extractFileName,
  formatCount,
  formatEslapseTime,
  getDayTime,
  isLocalImage,
} from './CommonUtils';
export { mapInFrames, nextFrame } from './frames';
export { createLimiter } from './limit';
export type { Limiter } from './limit';
export { retry, retryWithBackoff } from './retry';
export { timeout } from './timeout';
export { DistanceUtils, SpeedUtils, UnitUtils, updateUnit } from './UnitUtils';
