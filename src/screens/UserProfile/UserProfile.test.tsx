/*
 * Renders the settings tab for a signed-in user and checks what it shows and where its buttons
 * lead. Each test starts through the same helper, which merges record overrides into the standard
 * user and registers the target routes. Timers are faked throughout, because the rating test
 * depends on exact gaps between presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { Routes } from '@/navigation/Routes';
import { localStoreReview } from '@/platform/storeReview';
import { AppRating } from '@/services/AppRating';
import { AuthActions } from '@/store/slices/auth';
import { renderSignedIn } from '@/test/renderSignedIn';
import { advance } from '@/test/timers';
import { WORKFLOW_USER } from '@/test/workflows';
import type { UserRecord } from '@/types';

import { UserProfile } from '.';

/**
 * The screens the tab can open; the navigation test compares the current route with these after a
 * press.
 */
const ROUTES = [
  Routes.editProfile,
  Routes.unitSettings,
  Routes.inviteFriends,
  Routes.supportRequest,
  Routes.developerSettings,
];

/**
 * Overrides come last in the merge, so a field passed as undefined replaces the standard user's
 * value and stands for a record without it.
 */
const open = (user: Partial<UserRecord> = {}) =>
  renderSignedIn(UserProfile, { user: { ...WORKFLOW_USER, ...user }, routes: ROUTES });

const SECTIONS = ['SETTINGS', 'SOCIAL', 'MORE INFO', 'DEVELOPER'];
/**
 * The result follows the order of SECTIONS, not the order on screen, so it proves which headings
 * are present but not how they are arranged.
 */
const shownSections = () => SECTIONS.filter((title) => screen.queryByText(title));
/**
 * Finds by accessible name and throws when there is no match, so a bare call already fails the
 * test if the button is absent. It also serves the avatar and the pill, which are buttons too.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

beforeEach(() => {
  jest.useFakeTimers();
  // The recorded review calls are shared between tests and counted exactly, so they must start
  // from zero.
  localStoreReview.reset();
});
afterEach(() => {
  // The language is global; without this the Vietnamese test would leave later tests looking for
  // English titles.
  changeLang('en');
  jest.useRealTimers();
});

describe('UserProfile', () => {
  it('shows the user, the pill and the cards with their rows', async () => {
    await open({ isDeveloper: true });
    expect(screen.getByText('Ann Rider')).toBeTruthy();
    expect(row('Update Profile')).toBeTruthy();
    expect(shownSections()).toEqual(SECTIONS);
    for (const title of ['Units', 'Invite friends', 'Support', 'Rate App', 'Developer']) {
      expect(row(title)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([
      { uri: WORKFLOW_USER.profileUrl },
    ]);
  });

  it.each([
    ['metric', 'Metric (killometer)'],
    ['imperial', 'Imperial (mile)'],
    [undefined, 'nothing'],
    ['nautical', 'nothing'],
  ])('a record with unit %p shows %p beside Units', async (unit, shown) => {
    await open({ distanceUnit: unit as UserRecord['distanceUnit'] });
    for (const name of ['Metric (killometer)', 'Imperial (mile)']) {
      // "nothing" equals neither name, so for an unset or unknown unit both lookups are expected
      // to come back empty.
      expect(!!screen.queryByText(name)).toBe(name === shown);
    }
  });

  it.each([
    ['false', 3, false],
    ['missing', 3, undefined],
    ['true', 4, true],
  ])('with isDeveloper %s shows %i cards', async (_case, cards, isDeveloper) => {
    await open({ isDeveloper });
    expect(shownSections()).toHaveLength(cards);
    // The row is expected only with the fourth card, so the heading and its row must appear and
    // vanish together.
    expect(!!screen.queryByRole('button', { name: 'Developer' })).toBe(cards === 4);
  });

  it('in Vietnamese shows the translated titles in capitals and "DEVELOPER" as it is', async () => {
    changeLang('vi');
    await open({ isDeveloper: true });
    for (const title of ['CÀI ĐẶT', 'CỘNG ĐỒNG', 'THÔNG TIN THÊM', 'DEVELOPER']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it.each([
    ['the avatar', 'Profile picture', Routes.editProfile],
    ['the pill', 'Update Profile', Routes.editProfile],
    ['Units', 'Units', Routes.unitSettings],
    ['Invite friends', 'Invite friends', Routes.inviteFriends],
    ['Support', 'Support', Routes.supportRequest],
    ['Developer', 'Developer', Routes.developerSettings],
  ])('%s opens its screen', async (_case, button, route) => {
    const tab = await open({ isDeveloper: true });
    await fireEvent.press(row(button));
    expect(tab.current()).toBe(route);
  });

  it('"Rate App" starts the prompt even once prompts are off; a second press within 1000 ms does nothing', async () => {
    // Turning prompts off first shows that a press on the row gets past that switch.
    AppRating.disable();
    await open();
    await fireEvent.press(row('Rate App'));
    // Counted from the first press, the second comes at 999 ms and is dropped, leaving one call.
    // The third comes at 1999 ms, past the 1000 ms window, and makes the second call.
    await advance(999);
    await fireEvent.press(row('Rate App'));
    await advance(0);
    expect(localStoreReview.calls).toHaveLength(1);
    await advance(1000);
    await fireEvent.press(row('Rate App'));
    await advance(0);
    expect(localStoreReview.calls).toHaveLength(2);
  });

  it('shows a changed record at once; no photo shows the default picture', async () => {
    const tab = await open();
    // The dispatch comes from outside any rendered event, so act is needed to have the re-render
    // done before the expectations read the screen.
    await act(async () => {
      tab.store.dispatch(
        AuthActions.updateUser({
          name: 'Ann B',
          distanceUnit: 'imperial',
          isDeveloper: true,
          profileUrl: '',
        }),
      );
    });
    expect(screen.getByText('Ann B')).toBeTruthy();
    expect(screen.getByText('Imperial (mile)')).toBeTruthy();
    expect(shownSections()).toHaveLength(4);
    // An empty address is passed on as a null source, for which the avatar shows the bundled
    // picture.
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([
      require('@/assets/images/default-avatar.png'),
    ]);
  });
});
