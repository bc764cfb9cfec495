/*
 * Renders the invitation screen with a store harness, presses its buttons by accessible name and
 * reads back what the share double recorded. The double outlives a test, so it is reset before
 * each one, when a fresh harness is built too. The first test covers both share routes, the second
 * a sheet that the user dismisses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config';
import { localShare } from '@/platform/share';
import { renderPushed } from '@/test/renderPushed';
import { createTestStore } from '@/test/store';
import { settle } from '@/test/workflows';

import { InviteFriends } from '.';

const INVITATION = `Create awesome activity video with ${AppConfig.appName}`;

let harness: ReturnType<typeof createTestStore>;
beforeEach(() => {
  localShare.reset();
  harness = createTestStore(function* idle() {});
});
afterEach(() => harness.stop());

/**
 * The share handlers start a promise without returning it, so awaiting the press alone is not
 * enough; settle gives that work time to finish before the assertions run.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

test('shows the invitation and shares the link to Facebook or through the sheet', async () => {
  const invite = await renderPushed(InviteFriends, { harness });
  for (const text of [
    'Invite Friends',
    'More Friends, More Fun!',
    'Let your friends know how to create awesome activity video',
    'Facebook',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }

  await press('Facebook');
  await press('More');
  // The array is compared whole and in order: Facebook first, then the sheet, with no extra call.
  expect(localShare.calls).toEqual([
    {
      kind: 'link',
      target: 'facebook',
      content: { link: AppConfig.inviteLink, description: INVITATION, hashtag: '#kavrel' },
    },
    {
      kind: 'sheet',
      options: { url: AppConfig.inviteLink, title: 'Invite Friends', message: INVITATION },
    },
  ]);
  expect(invite.isOpen()).toBe(true);
});

test('a dismissed sheet leaves the screen open with nothing shown', async () => {
  const invite = await renderPushed(InviteFriends, { harness });
  localShare.setSheetDismissed(true);
  await press('More');
  // A dismissed sheet leaves no record, and the store's dialog data must stay null too.
  expect(localShare.calls).toEqual([]);
  expect(invite.isOpen()).toBe(true);
  expect(harness.store.getState().dialog.data).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(invite.isOpen()).toBe(false);
});
