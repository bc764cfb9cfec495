/*
 * Tests the two ways to make a language action: changeLanguage only builds it, while
 * updateLanguage also stores the code and switches the translations. The stored language and the
 * active translations live outside the reducer, so they would carry over from one test to the
 * next.
 */
import { strings } from '@/i18n';
import { LocalPreferences } from '@/services/preferences';
import { play } from '@/test/slices';

import { PreferencesActions, preferencesReducer } from './preferences';

// Brings both of them back to English after each test.
afterEach(() => PreferencesActions.updateLanguage('en'));

describe('preferences language', () => {
  it('starts in English and takes whatever code it is given, the empty one too', () => {
    expect(play(preferencesReducer, []).language).toBe('en');
    const state = play(preferencesReducer, [
      PreferencesActions.changeLanguage('vi'),
      PreferencesActions.changeLanguage(''),
    ]);
    expect(state.language).toBe('');
  });

  it('changeLanguage only makes the action', async () => {
    // Gives the stored language a known value, so the check at the end can tell that
    // changeLanguage did not write.
    LocalPreferences.setLanguage('en');
    expect(PreferencesActions.changeLanguage('vi')).toEqual({
      type: 'preferences.UPDATE_LANGUAGE',
      payload: 'vi',
    });
    expect(strings('common.action_cancel')).toBe('Cancel');
    await expect(LocalPreferences.getLanguage()).resolves.toBe('en');
  });

  it('updateLanguage stores and applies the language before the action is dispatched', async () => {
    const action = PreferencesActions.updateLanguage('vi');
    // Checked before the action is played, so the switch can only come from the creator.
    expect(strings('common.action_cancel')).toBe('Huỷ');
    expect(action).toEqual({ type: 'preferences.UPDATE_LANGUAGE', payload: 'vi' });
    await expect(LocalPreferences.getLanguage()).resolves.toBe('vi');
    expect(play(preferencesReducer, [action]).language).toBe('vi');
  });
});
