/*
 * Covers how raw payloads are narrowed to push messages and how the local service routes them.
 * Each test starts from a reset, since listeners and the opening message are shared module state.
 */
import { localMessaging, messaging, toPushMessage } from '.';

beforeEach(() => localMessaging.reset());

// Raw payload on the left, expected reading on the right. Anything but a plain object is null,
// while an empty object is a valid empty message. Inside an object, a field of the wrong type is
// dropped and the rest kept: `n: 3` goes, `type: 'X'` stays.
test.each([
  [null, null],
  ['text', null],
  [[], null],
  [{}, {}],
  [
    {
      messageId: 'm1',
      data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
      contentAvailable: true,
    },
    {
      messageId: 'm1',
      data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
      contentAvailable: true,
    },
  ],
  [{ data: { type: 'X', n: 3, o: { a: 1 } } }, { data: { type: 'X' } }],
  [{ data: 'VIDEO_AVAILABLE' }, {}],
  [{ notification: { title: 'T', body: 7 } }, { notification: { title: 'T' } }],
  [{ messageId: 5, contentAvailable: 'yes' }, {}],
])('payload %j is read as %j', (raw, expected) => {
  expect(toPushMessage(raw)).toEqual(expected);
});

test('delivered and tapped messages reach only their own listeners until unsubscribed', () => {
  const inForeground = jest.fn();
  const onOpen = jest.fn();
  const stopForeground = messaging.onMessage(inForeground);
  messaging.onNotificationOpenedApp(onOpen);

  localMessaging.deliver({ messageId: 'm1', data: { type: 'VIDEO_AVAILABLE' } });
  localMessaging.tapNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' } });
  // Text is no message, so it is dropped before the listener that is still subscribed.
  localMessaging.deliver('garbage');
  stopForeground();
  // Sent after unsubscribing, so m2 must not show up in the recorded calls.
  localMessaging.deliver({ messageId: 'm2' });

  expect(inForeground.mock.calls).toEqual([
    [{ messageId: 'm1', data: { type: 'VIDEO_AVAILABLE' } }],
  ]);
  expect(onOpen.mock.calls).toEqual([[{ data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' } }]]);
});

test('the opening message is handed over once', async () => {
  localMessaging.setInitialNotification({ data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' } });
  await expect(messaging.getInitialNotification()).resolves.toEqual({
    data: { type: 'VIDEO_AVAILABLE', activityId: 'a1' },
  });
  // The first read used the message up.
  await expect(messaging.getInitialNotification()).resolves.toBeNull();
});
