import { changeLang } from '@/i18n';
import { createReducer, type PayloadAction, type ActionOf } from '@/store/helpers';
import { LocalPreferences } from '@/services/preferences';

export type PreferencesState = {
  /** "en" or "vi"; empty when the stored language was never chosen. */
  language: string;
};

export const initialPreferencesState: PreferencesState = { language: 'en' };

export const PreferencesActionTypes = {
  UPDATE_LANGUAGE: 'preferences.UPDATE_LANGUAGE',
} as const;

const T = PreferencesActionTypes;

const changeLanguage = (language: string): PayloadAction<string> => ({
  type: T.UPDATE_LANGUAGE,
  payload: language,
});

export const PreferencesActions = {
  changeLanguage,
  /** Stores and applies the language at once, then makes the action. */
  updateLanguage: (language: string): PayloadAction<string> => {
    LocalPreferences.setLanguage(language);
    changeLang(language);
    return changeLanguage(language);
  },
};

export const preferencesReducer = createReducer<PreferencesState>(initialPreferencesState, {
  [T.UPDATE_LANGUAGE]: (state, { payload }: ActionOf<typeof changeLanguage>) => ({
    ...state,
    language: payload ?? '',
  }),
});
