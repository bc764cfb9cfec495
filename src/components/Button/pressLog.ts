import type { ReactNode } from 'react';

import { en } from '@/i18n/en';
import { vi } from '@/i18n/vi';
import { CrashReporter } from '@/services/CrashReporter';

// The app's own texts, in every language: a title outside them may be a user's text.
const staticLabels = new Set<string>();
const collect = (value: unknown): void => {
  if (typeof value === 'string') staticLabels.add(value);
  else if (value && typeof value === 'object') Object.values(value).forEach(collect);
};
collect(en);
collect(vi);

/** Writes a pressed control's title to the crash log, when it is one of the app's own labels. */
export function logPressedTitle(title: ReactNode): void {
  if (typeof title === 'string' && staticLabels.has(title)) CrashReporter.log(title);
}
