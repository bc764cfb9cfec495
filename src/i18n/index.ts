import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import calendar from 'dayjs/plugin/calendar';
import { createInstance } from 'i18next';

import { setLanguageCode } from '@/platform/auth';
import { logger } from '@/utils/logger';

import { en, type EnglishTable } from './en';
import type { KeysOf, PluralEntry, TranslateOptions } from './types';
import { vi } from './vi';

export type { PluralEntry, TranslateOptions } from './types';
export type TranslationKey = KeysOf<EnglishTable>;

// Relative day names ("Yesterday at ..."); the formats are app texts, since "vi" has none.
dayjs.extend(calendar);

const FALLBACK_LANGUAGE = 'en';
const LINK_OPENER = /@url\[/gi;

declare global {
  interface String {
    /** The translation of this key text in the current language. */
    localize(options?: TranslateOptions): string;
  }
}

// A value such as a user's name must not turn into a link: a word joiner after "@" keeps the
// text looking the same while the link pattern no longer matches it.
const neutraliseLinks = (value: string): string => value.replace(LINK_OPENER, '@\u2060url[');

const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en }, vi: { translation: vi } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  // Key names hold slashes and hyphens (Firebase error codes), never a namespace.
  nsSeparator: false,
  keySeparator: '.',
  returnNull: false,
  interpolation: {
    escapeValue: true,
    escape: neutraliseLinks,
    // Values are shown as given: no nested lookups or placeholders inside them.
    skipOnVariables: true,
  },
});

const isPluralEntry = (entry: unknown): entry is PluralEntry =>
  typeof entry === 'object' && entry !== null && 'other' in entry;

// English holds every key, and a key's kind is the same in both tables.
const isPluralKey = (key: string): boolean => {
  const dot = key.indexOf('.');
  if (dot < 0) return false;
  const group = (en as Record<string, Record<string, unknown>>)[key.slice(0, dot)];
  return isPluralEntry(group?.[key.slice(dot + 1)]);
};

// The app's own rule for both languages; i18next's per-language rules would give Vietnamese only
// one form and English no zero form.
const pluralForm = (count: number | undefined): keyof PluralEntry =>
  count === 0 ? 'zero' : count === 1 ? 'one' : 'other';

const translate = (key: string, options: TranslateOptions = {}): string => {
  const { defaultValue, count, ...values } = options;
  const path = isPluralKey(key) ? `${key}.${pluralForm(count)}` : key;
  // Placeholder values go under `replace` so that a name such as "count", "lng" or "context"
  // is never read as a lookup option.
  const replace = count === undefined ? values : { ...values, count: String(count) };
  return i18n.t(path, { replace, ...(defaultValue === undefined ? {} : { defaultValue }) });
};

/** The text of a key in the current language, English where that language lacks it. */
export const strings = (key: TranslationKey, options?: TranslateOptions): string =>
  translate(key, options);

/** Translations, sign-in e-mails and date formatting switch together; nothing is stored. */
export const changeLang = (lang: string): void => {
  const language = lang || FALLBACK_LANGUAGE;
  void i18n.changeLanguage(language);
  setLanguageCode(language).catch((error: unknown) => {
    logger.warn('Could not set the sign-in language', error);
  });
  if (lang === 'vi' || lang === 'en') dayjs.locale(lang);
};

// eslint-disable-next-line no-extend-native -- `localize` on key texts is the app's lookup form
Object.defineProperty(String.prototype, 'localize', {
  value(this: string, options?: TranslateOptions): string {
    return translate(String(this), options);
  },
  writable: true,
  configurable: true,
  enumerable: false,
});

changeLang(FALLBACK_LANGUAGE);
