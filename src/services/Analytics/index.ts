export { ActivityEventParams, Analytics } from './Analytics';
export { EventName } from './EventName';
export type { EventNameKey, EventNameValue } from './EventName';
