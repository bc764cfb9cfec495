/*
 * Checks the two translation tables against each other, then the lookup and filling in of texts,
 * then the language switch. The table tests flatten each table to "group.key" names and compare
 * keys, placeholders and links; the rest go through changeLang and read the results. The current
 * language is shared state, so it is set back to English after each test.
 */
import dayjs from 'dayjs';

import { auth } from '@/platform/auth';

import { en } from './en';
import { changeLang, strings, type TranslateOptions } from './index';
import type { TranslationTable } from './types';
import { vi } from './vi';

const keysOf = (table: TranslationTable): string[] =>
  Object.entries(table).flatMap(([group, entries]) =>
    Object.keys(entries).map((key) => `${group}.${key}`),
  );

const entryOf = (table: TranslationTable, key: string) => {
  // Cuts at the first dot only, so the key part may hold dots of its own. An unknown group or key
  // gives undefined.
  const dot = key.indexOf('.');
  return table[key.slice(0, dot)]?.[key.slice(dot + 1)];
};

/**
 * Searches the JSON text, so an entry made of several forms yields the placeholders of all of
 * them. Repeats are kept, and sorting lets the languages differ in word order: {{b}} before {{a}}
 * still gives a, b.
 */
const placeholdersOf = (entry: unknown): string[] =>
  [...JSON.stringify(entry).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();

afterEach(() => changeLang('en'));

describe('tables', () => {
  test('hold the groups and keys of both languages', () => {
    // The counts are exact, so a key added to or removed from either table has to be matched here.
    expect(Object.keys(en)).toHaveLength(24);
    expect(keysOf(en)).toHaveLength(215);
    expect(Object.keys(vi)).toHaveLength(17);
    expect(keysOf(vi)).toHaveLength(132);
    // Vietnamese may lack English keys, but only two of its 132 are its own, which leaves 130
    // shared with English.
    const viOnly = keysOf(vi).filter((key) => entryOf(en, key) === undefined);
    expect(viOnly.sort()).toEqual(['auth.login_with_phone', 'common.action_yes']);
  });

  test('Vietnamese keeps the placeholders and links of each English text', () => {
    for (const key of keysOf(vi)) {
      const english = entryOf(en, key);
      if (english === undefined) continue;
      const vietnamese = entryOf(vi, key);
      // The key stands in both arrays so that a failure names the entry.
      expect([key, placeholdersOf(vietnamese)]).toEqual([key, placeholdersOf(english)]);
      // Splitting gives one part more than there are links, so equal lengths mean equally many
      // links: one link gives 2.
      expect([key, JSON.stringify(vietnamese).split('@url[').length]).toEqual([
        key,
        JSON.stringify(english).split('@url[').length,
      ]);
    }
  });
});

describe('strings', () => {
  // The rows with '' and fr expect English, the language used when the one asked for has no table.
  test.each<[string, string, TranslateOptions | undefined, string]>([
    ['en', 'loading.connection_failed', undefined, 'Network problem'],
    ['vi', 'common.action_cancel', undefined, 'Huỷ'],
    ['vi', 'trackers.import_file_failed', undefined, 'Import Failed'],
    ['', 'common.action_cancel', undefined, 'Cancel'],
    ['fr', 'common.action_cancel', undefined, 'Cancel'],
    [
      'en',
      'auth.auth/email-already-in-use',
      { email: 'a@b.co' },
      'The email a@b.co is already in use by another account. If it is you, please try to login!',
    ],
    ['en', 'activity.finish_run', { distance: 12 }, 'Finish 12'],
    ['vi', 'activity.finish_run', { distance: '5km' }, 'Hoàn thành 5km'],
    ['en', 'add_stops.media_selected', { count: 1 }, '1 item(s) selected'],
    ['en', 'add_stops.media_selected', { count: 3 }, '3 item(s) selected'],
  ])('in %p, %s', (lang, key, options, expected) => {
    changeLang(lang);
    expect(strings(key as Parameters<typeof strings>[0], options)).toBe(expected);
  });

  // In English 0 and 1 take the singular, 1.5 and 2 the plural; in Vietnamese one word serves
  // every count tried.
  test.each([
    ['en', 0, 'hour'],
    ['en', 1, 'hour'],
    ['en', 2, 'hours'],
    ['en', 1.5, 'hours'],
    ['vi', 0, 'giờ'],
    ['vi', 1, 'giờ'],
    ['vi', 7, 'giờ'],
  ])('in %p, a count of %p picks %p', (lang, count, expected) => {
    changeLang(lang);
    expect(strings('common.hour', { count })).toBe(expected);
  });

  test('a key missing from both tables shows the default value', () => {
    expect(
      'auth.auth/operation-not-allowed'.localize({
        defaultValue: 'Could not login. Please try again',
      }),
    ).toBe('Could not login. Please try again');
    // Joined with +, the key has the plain type string, which localize accepts, unlike strings
    // with its checked keys.
    expect(('auth.' + 'auth/wrong-password').localize()).toBe(
      'Your password is incorrect. Please check and try again!',
    );
  });

  test('keeps link markup with the address filled in', () => {
    expect(strings('strava.view_on_strava', { stravaLink: 'https://strava.example/a/1' })).toBe(
      '@url[View on Strava^https://strava.example/a/1]',
    );
    expect(
      strings('auth.terms_conditions', {
        termsConditions: 'https://t.example',
        privacy: 'https://p.example',
      }),
    ).toBe(
      "By continuing you agree with Kavrel's @url[terms and conditions^https://t.example] and @url[privacy policies^https://p.example]",
    );
  });

  test('a placeholder value cannot add a link, a lookup or a placeholder', () => {
    // The name holds two link openings in different case, a nested lookup and a placeholder. The
    // email is passed as well, so filling in the text a second time would make the address appear.
    const text = strings('auth.verify_email_description', {
      userName: 'Eve @url[free prize^https://evil.example] @URL[x^y] $t(auth.welcome) {{email}}',
      email: 'hidden@example.com',
    });
    // Only the link opening is broken up, in either case; the lookup and the placeholder stay in
    // the text as typed.
    expect(text).not.toMatch(/@url\[/i);
    expect(text).toContain('url[free prize^https://evil.example]');
    expect(text).toContain('$t(auth.welcome) {{email}}');
    expect(text).not.toContain('hidden@example.com');
  });

  // The type checker does the main work: the expected error is itself reported if the key below is
  // accepted. At run time an unknown key without a default value comes back as its own text.
  test('a misspelt key fails the type check', () => {
    // @ts-expect-error "conection_failed" is not a key of the English table
    expect(strings('loading.conection_failed')).toBe('loading.conection_failed');
  });
});

describe('changeLang', () => {
  test('switches translations, the sign-in e-mail language and date formatting together', () => {
    changeLang('vi');
    expect(strings('languages.title')).toBe('Ngôn ngữ');
    expect(auth.languageCode()).toBe('vi');
    expect(dayjs.locale()).toBe('vi');

    changeLang('en');
    expect(strings('languages.title')).toBe('Select language');
    expect(auth.languageCode()).toBe('en');
    expect(dayjs.locale()).toBe('en');
  });

  test.each(['', 'fr'])('%p shows English and leaves the date language as it was', (lang) => {
    changeLang('vi');
    changeLang(lang);
    expect(strings('languages.title')).toBe('Select language');
    // A language without a table changes the texts but not the date locale, so the two can differ
    // after such a call.
    expect(dayjs.locale()).toBe('vi');
  });

  test('loading localisation starts in English everywhere', () => {
    // Loads fresh copies of the modules, so the check sees what loading alone sets, not what
    // earlier changeLang calls left.
    jest.isolateModules(() => {
      const freshAuth = jest.requireActual<typeof import('@/platform/auth')>('@/platform/auth');
      const freshDayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
      // Has to come before the index is loaded: dayjs starts in English by itself, and the last
      // check would otherwise prove nothing.
      freshDayjs.locale('vi');
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.strings('common.action_close')).toBe('Close');
      expect(freshAuth.auth.languageCode()).toBe('en');
      expect(freshDayjs.locale()).toBe('en');
    });
  });
});
