import dayjs from 'dayjs';

import { strings } from '@/i18n';

import { roundHalfUp } from './numbers';
import { timeout } from './timeout';

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** A short duration text of at most two parts: "45s", "2m 5s", "1h 0m", "1d 1h". */
export const formatEslapseTime = (seconds?: number | null): string => {
  // Rounded first, so 119.6 s reads "2m 0s" rather than "1m 60s".
  const total = Math.round(seconds ?? 0);
  if (!Number.isFinite(total) || total <= 0) return '0s';
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}d`);
  if (parts.length > 0 || hours > 0) parts.push(`${hours}h`);
  if (parts.length > 0 || minutes > 0) parts.push(`${minutes}m`);
  parts.push(`${total % MINUTE}s`);
  return parts.slice(0, 2).join(' ');
};

const versionParts = (version: string): number[] | null => {
  const match = /^\d+(?:\.\d+)*/.exec(version.trim());
  return match ? match[0].split('.').map(Number) : null;
};

/**
 * Whether version `a` is newer than `b`, comparing numeric components left to right with a
 * missing component counting as 0. False when either has no leading digits.
 */
export const checkVersion = (a?: string | null, b?: string | null): boolean => {
  const left = versionParts(a ?? '');
  const right = versionParts(b ?? '');
  if (!left || !right) return false;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
};

/** What follows the last back-slash or slash; "" when nothing does. */
export const extractFileName = (path?: string | null): string => {
  if (!path) return '';
  const afterBackSlash = path.slice(path.lastIndexOf('\\') + 1);
  return afterBackSlash.slice(afterBackSlash.lastIndexOf('/') + 1);
};

/** 999 stays "999"; 1500 becomes "1.5k". */
export const formatCount = (count: number): string =>
  count > 999 ? `${roundHalfUp(count / 1000, 1)}k` : String(count);

/** The localised word for the part of the day, by the local hour. */
export const getDayTime = (time: Date | number | string): string => {
  const hour = dayjs(time).hour();
  if (hour < 12) return strings('day_time.morning');
  if (hour < 18) return strings('day_time.afternoon');
  return strings('day_time.evening');
};

/** Both web schemes are remote; device paths and "file://" addresses are local. */
export const isLocalImage = (uri?: string | null): boolean => !!uri && !uri.startsWith('http');

export { timeout };

export const CommonUtils = {
  formatEslapseTime,
  checkVersion,
  extractFileName,
  formatCount,
  getDayTime,
  isLocalImage,
  timeout,
};
