/*
 * Tests the inbox list, its badge and delete-all by playing actions through the reducer. Several
 * checks use toBe on single records, to pin down which ones a change may copy and which must stay
 * the same objects. The list update without a payload and the delete-all success are written by
 * hand rather than made by a creator.
 */
import { play } from '@/test/slices';
import type { StoreAction } from '@/store/helpers';
import type { InboxMessage } from '@/types';

import { MessageActions as M, initialMessageState, messageReducer } from './message';

/**
 * Two calls with the same id give records that are equal in value but are separate objects.
 */
const message = (id: string, isRead = false): InboxMessage => ({
  id,
  title: `Video ${id}`,
  message: 'Your video is ready',
  timestamp: 1700000000000,
  isRead,
  data: { type: 'VIDEO_AVAILABLE', activityId: `a-${id}` },
});

/**
 * Three unread messages, loaded. Each call builds new records, so a test that compares identities
 * has to keep the result.
 */
const inbox = () =>
  play(messageReducer, [
    M.requestMessages(),
    M.updateMessages([message('1'), message('2'), message('3')]),
  ]);

describe('message inbox', () => {
  it('a request sets loading and the list clears it', () => {
    expect(play(messageReducer, [M.requestMessages()]).loading).toBe(true);
    expect(inbox()).toMatchObject({
      loading: false,
      messages: [message('1'), message('2'), message('3')],
    });
  });

  it('a list update without a list empties the messages and clears loading', () => {
    // Starts from a filled inbox, so the empty list shows that the old messages were dropped.
    const state = play(
      messageReducer,
      [M.requestMessages(), { type: 'Message.UPDATE_MESSAGES' }],
      inbox(),
    );
    expect(state).toMatchObject({ loading: false, messages: [] });
  });

  it('reading a message replaces it by a read copy; the others stay the same records', () => {
    const start = inbox();
    // The argument is a newly built record, not the stored one, so this works only because
    // messages are matched by id.
    const state = play(messageReducer, [M.readMessage(message('2'))], start);
    expect(state.messages.map((m) => m.isRead)).toEqual([false, true, false]);
    expect(state.messages[0]).toBe(start.messages[0]);
    expect(state.messages[2]).toBe(start.messages[2]);
    // The state from before must not be changed in place.
    expect(start.messages[1]?.isRead).toBe(false);
  });

  it('reading a message the list lacks gives a new list with the same messages', () => {
    const start = inbox();
    // No stored message has the id 9, so no entry is replaced, yet the array is copied all the
    // same.
    const state = play(messageReducer, [M.readMessage(message('9'))], start);
    expect(state.messages).not.toBe(start.messages);
    state.messages.forEach((m, i) => expect(m).toBe(start.messages[i]));
  });
});

describe('message badge and delete-all', () => {
  it('the badge takes the payload', () => {
    expect(play(messageReducer, [M.updateBadge({ count: 4 })]).badge).toEqual({ count: 4 });
  });

  it('delete-all changes nothing; its success empties the slice and the badge at once', () => {
    const start = play(messageReducer, [M.updateBadge({ count: 3 })], inbox());
    expect(messageReducer(start, M.deleteAll())).toBe(start);
    const success: StoreAction = { type: 'Message.DELETE_ALL_SUCCESS' };
    expect(play(messageReducer, [M.deleteAll(), success], start)).toEqual(initialMessageState);
  });
});
