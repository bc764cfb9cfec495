/*
 * Pins down what reaches the analytics platform: event names, user identity, call order and
 * activity parameters. Most checks read `analyticsLog`, the record of calls kept by the platform
 * module, while the parameter builders are tested directly by their return values.
 */
import { analytics, analyticsLog } from '@/platform/analytics';
import type { UserRecord } from '@/types';

import { ActivityEventParams, Analytics, EventName } from '.';

const user: UserRecord = {
  id: 'uid-1',
  name: 'Ann Lee',
  email: 'ann@example.com',
  phoneNumber: '+84 90 000 0000',
  profileUrl: '',
};

beforeEach(() => {
  // Emptied in place, because the platform module and this test share the one array.
  analyticsLog.length = 0;
});

describe('EventName', () => {
  it('keeps the names the dashboards already count', () => {
    // 23 keys but 22 distinct names, as the card and video shares both send
    // 'share_activity_video'. A new event with its own name raises both numbers by one.
    expect(Object.keys(EventName)).toHaveLength(23);
    expect(new Set(Object.values(EventName)).size).toBe(22);
    expect(EventName.signup).toBe('singup');
    expect(EventName.shareActivityCard).toBe(EventName.shareActivityVideo);
    expect(EventName.selectActivity).toBe('select_activity_type');
  });
});

describe('Analytics', () => {
  it('identifies the user by uid alone, with no name, e-mail or phone number', () => {
    Analytics.initUser(user);
    expect(analyticsLog).toEqual([{ kind: 'user', userId: 'uid-1' }]);
    const sent = JSON.stringify(analyticsLog);
    // Searches the serialized log too, so a personal field nested inside an entry would also be
    // caught.
    for (const secret of [user.email, user.phoneNumber, user.name]) {
      expect(sent).not.toContain(secret);
    }
  });

  it('logs events, screen views and the reset in order', () => {
    Analytics.logEvent(EventName.shareActivityCard, { provider: 'facebook' });
    Analytics.logEvent(EventName.shareActivityVideo, { provider: 'instagram' });
    Analytics.logEvent(EventName.createVideo);
    Analytics.setCurrentScreen('ACTIVITY_DETAILS');
    Analytics.resetAnalyticsData();
    // `toEqual` ignores undefined properties, so the 'create_video' entry matches whether its
    // `params` is missing or undefined.
    expect(analyticsLog).toEqual([
      { kind: 'event', name: 'share_activity_video', params: { provider: 'facebook' } },
      { kind: 'event', name: 'share_activity_video', params: { provider: 'instagram' } },
      { kind: 'event', name: 'create_video' },
      { kind: 'screen', screenName: 'ACTIVITY_DETAILS', screenClass: 'ACTIVITY_DETAILS' },
      { kind: 'reset' },
    ]);
  });

  it('never passes a failure of the analytics service to its caller', () => {
    // Throws synchronously, as a missing native module would, which is the case the wrapper around
    // each call has to absorb.
    const failing = jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => Analytics.logEvent(EventName.importFile)).not.toThrow();
    failing.mockRestore();
  });
});

describe('ActivityEventParams', () => {
  const long = 'Morning ride along the coast road to the old lighthouse';
  // The limit is 30 characters: "Ride " takes 5 and leaves room for 25 emoji. In the last row 29
  // letters leave room for one emoji, where a cut at 30 UTF-16 units would split it. A missing
  // activity gives undefined for 'edit' but empty strings for 'delete'.
  it.each([
    ['edit', { id: 'a1', name: long }, { id: 'a1', name: long.slice(0, 30) }],
    ['edit', { id: 'a1', name: 'Short' }, { id: 'a1', name: 'Short' }],
    ['edit', null, undefined],
    ['delete', { id: 'a1', name: long }, { id: 'a1', name: 'Morning ride along the coast r' }],
    ['delete', {}, { id: '', name: '' }],
    ['delete', undefined, { id: '', name: '' }],
    // Emoji are two UTF-16 units each: the cut counts whole characters.
    [
      'edit',
      { id: 'a1', name: `Ride ${'\u{1F6B4}'.repeat(30)}` },
      { id: 'a1', name: `Ride ${'\u{1F6B4}'.repeat(25)}` },
    ],
    [
      'delete',
      { id: 'a1', name: `${'x'.repeat(29)}\u{1F600}\u{1F600}` },
      { id: 'a1', name: `${'x'.repeat(29)}\u{1F600}` },
    ],
  ] as const)('%s of %j sends %j', (kind, activity, expected) => {
    expect(ActivityEventParams[kind](activity)).toEqual(expected);
  });
});
