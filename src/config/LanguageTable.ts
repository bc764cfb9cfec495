import { strings } from '@/i18n';

export type LanguageEntry = {
  code: 'vi' | 'en';
  /** In the current language: read anew each time. */
  readonly name: string;
  flag: number;
};

const entry = (code: LanguageEntry['code'], flag: number): LanguageEntry => ({
  code,
  get name() {
    return strings(`languages.${code}`);
  },
  flag,
});

/** The languages the app speaks, in the order the language list shows them. */
export const LanguageTable: readonly LanguageEntry[] = Object.freeze([
  entry('vi', require('@/assets/images/flags/vi.png')),
  entry('en', require('@/assets/images/flags/en.png')),
]);
