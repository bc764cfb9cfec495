/*
 * Renders the language screen for a signed-in user and checks its rows, the stored choice and the
 * texts after a change. Each test starts through open, which sets the language and empties the
 * action record, and then reads the rows from their accessibility props. Timers are faked, so the
 * tests that press a row move time on by hand before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { LocalPreferences } from '@/services/preferences';
import { PreferencesActions } from '@/store/slices/preferences';
import { renderSignedIn } from '@/test/renderSignedIn';
import { advance } from '@/test/timers';

import { Languages } from '.';

/**
 * Language rows are told from other buttons, such as the header's back button, by having a
 * selected state at all. The comparison is with undefined, so an unchecked row, whose state is
 * false, is kept.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected !== undefined)
    .map((button) => ({
      name: button.props.accessibilityLabel as string,
      checked: button.props.accessibilityState.selected as boolean,
    }));

async function open(language: string) {
  const list = await renderSignedIn(Languages);
  await act(async () => {
    list.store.dispatch(PreferencesActions.changeLanguage(language));
  });
  // Emptied in place, so the dispatch above does not show up among the actions a test counts.
  list.actions.length = 0;
  return list;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The active language outlives a test, so one that ends in Vietnamese would otherwise change the
  // names the next one expects.
  changeLang('en');
  jest.useRealTimers();
});

describe('Languages', () => {
  it('lists Vietnamese first and checks the current language', async () => {
    await open('en');
    expect(screen.getByText('Select language')).toBeTruthy();
    expect(rows()).toEqual([
      { name: 'Vietnamese', checked: false },
      { name: 'English', checked: true },
    ]);
  });

  // An empty string equals no entry's code, hence two unchecked rows.
  it('with no language chosen yet checks no row and speaks English', async () => {
    await open('');
    expect(rows()).toEqual([
      { name: 'Vietnamese', checked: false },
      { name: 'English', checked: false },
    ]);
  });

  it('a press stores and applies the language; the screen stays, in the new language', async () => {
    const list = await open('en');
    await fireEvent.press(screen.getByRole('button', { name: 'Vietnamese' }));
    // Matches the 300 ms after which the list draws itself again.
    await advance(300);
    expect(list.ofType('preferences.UPDATE_LANGUAGE').map((a) => a.payload)).toEqual(['vi']);
    expect(await LocalPreferences.getLanguage()).toBe('vi');
    expect(list.isOpen()).toBe(true);
    expect(screen.getByText('Ngôn ngữ')).toBeTruthy();
    expect(rows()).toEqual([
      { name: 'Tiếng Việt', checked: true },
      { name: 'English', checked: false },
    ]);
  });

  it('the current language pressed is stored again and nothing changes', async () => {
    const list = await open('en');
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await advance(300);
    expect(list.ofType('preferences.UPDATE_LANGUAGE').map((a) => a.payload)).toEqual(['en']);
    expect(rows()).toEqual([
      { name: 'Vietnamese', checked: false },
      { name: 'English', checked: true },
    ]);
  });
});
