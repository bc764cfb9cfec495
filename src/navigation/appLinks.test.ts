/*
 * Pins down which links parseAppLink accepts, using a table of addresses, a host with its own
 * path, and size limits. Whatever is not accepted, malformed text and null included, must give
 * null rather than throw.
 */
import { parseAppLink } from './appLinks';

const host = 'https://kavrel.app';

// The encoded rows fail at different steps. The URL parser resolves %2E%2E as a parent segment,
// a%2Fb becomes a/b only on decoding and fails the id check, and %E0%A4%A is an incomplete escape
// that makes decoding throw.
test.each([
  ['https://kavrel.app/settings/notification', { kind: 'notificationSettings' }],
  ['https://kavrel.app/settings/notification?x=1#top', { kind: 'notificationSettings' }],
  ['https://kavrel.app/activity/abc123', { kind: 'activity', activityId: 'abc123' }],
  ['https://kavrel.app/activity/abc123/?utm=mail', { kind: 'activity', activityId: 'abc123' }],
  ['https://KAVREL.app/activity/abc', { kind: 'activity', activityId: 'abc' }],
  ['https://kavrel.app/activity/', null],
  ['https://kavrel.app/activity', null],
  ['https://kavrel.app/activity/a/b', null],
  ['https://kavrel.app/activity/..', null],
  ['https://kavrel.app/activity/%2E%2E', null],
  ['https://kavrel.app/activity/a%2Fb', null],
  ['https://kavrel.app/activity/%E0%A4%A', null],
  ['https://kavrel.app/settings/notifications', null],
  ['https://kavrel.app.evil.com/activity/abc', null],
  ['https://evil.com/https://kavrel.app/activity/abc', null],
  ['http://kavrel.app/activity/abc', null],
  ['https://kavrel.app:8443/activity/abc', null],
  ['javascript:alert(1)', null],
  ['not a url', null],
  ['', null],
  [null, null],
])('%j → %j', (url, expected) => {
  expect(parseAppLink(url, host)).toEqual(expected);
});

test('a host with a path keeps its links under it', () => {
  // The host's trailing slash is stripped, leaving /app as the required prefix.
  expect(parseAppLink('https://a.co/app/activity/x', 'https://a.co/app/')).toEqual({
    kind: 'activity',
    activityId: 'x',
  });
  expect(parseAppLink('https://a.co/activity/x', 'https://a.co/app')).toBeNull();
});

describe('bounds on what comes from outside', () => {
  // The id limit counts bytes, not letters: 750 × 2 = 1,500. Encoded, each é takes six characters,
  // so 751 of them still fit the link limit and the id check decides.
  it.each([
    ['1,500 bytes of id', 'a'.repeat(1500), true],
    ['1,501 bytes of id', 'a'.repeat(1501), false],
    ['750 two-byte letters', 'é'.repeat(750), true],
    ['751 two-byte letters', 'é'.repeat(751), false],
  ])('an activity link with %s', (_case, id, opens) => {
    const link = parseAppLink(`${host}/activity/${encodeURIComponent(id)}`, host);
    expect(link).toEqual(opens ? { kind: 'activity', activityId: id } : null);
  });

  it('refuses a link of a million characters at once, before reading it', () => {
    const started = Date.now();
    expect(parseAppLink(`${host}/activity/${'a'.repeat(1_000_000)}`, host)).toBeNull();
    // The query is otherwise ignored, so only the length limit can refuse this link.
    expect(parseAppLink(`${host}/settings/notification?${'x'.repeat(1_000_000)}`, host)).toBeNull();
    expect(Date.now() - started).toBeLessThan(50);
  });
});
