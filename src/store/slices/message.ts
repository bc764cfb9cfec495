/*
 * Holds the inbox: a message list, a loading flag and a badge. A request raises the flag; a list
 * update lowers it and replaces the list. Delete-all takes two steps: the request has no handler
 * here, and the success action puts the initial state back.
 */
import {
  createReducer,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { InboxMessage, MessageBadge } from '@/types';

export type MessageState = {
  loading: boolean;
  messages: InboxMessage[];
  /**
   * Set by its own action and not counted from the list, so reading a message does not lower it.
   */
  badge: MessageBadge;
};

export const initialMessageState: MessageState = {
  loading: false,
  messages: [],
  badge: { count: 0 },
};

export const MessageActionTypes = {
  UPDATE_BADGE: 'Message.UPDATE_BADGE',
  REQUEST_MESSAGES: 'Message.REQUEST_MESSAGES',
  UPDATE_MESSAGES: 'Message.UPDATE_MESSAGES',
  READ_MESSAGE: 'Message.READ_MESSAGE',
  DELETE_ALL: 'Message.DELETE_ALL',
  DELETE_ALL_SUCCESS: 'Message.DELETE_ALL_SUCCESS',
} as const;

const T = MessageActionTypes;

export const MessageActions = {
  updateBadge: (badge: MessageBadge): PayloadAction<MessageBadge> => ({
    type: T.UPDATE_BADGE,
    payload: badge,
  }),
  requestMessages: (): StoreAction => ({ type: T.REQUEST_MESSAGES }),
  updateMessages: (messages: InboxMessage[]): PayloadAction<InboxMessage[]> => ({
    type: T.UPDATE_MESSAGES,
    payload: messages,
  }),
  readMessage: (message: InboxMessage): PayloadAction<InboxMessage> => ({
    type: T.READ_MESSAGE,
    payload: message,
  }),
  deleteAll: (): StoreAction => ({ type: T.DELETE_ALL }),
};

export const messageReducer = createReducer<MessageState>(initialMessageState, {
  [T.UPDATE_BADGE]: (state, { payload }: ActionOf<typeof MessageActions.updateBadge>) => ({
    ...state,
    badge: payload,
  }),
  [T.REQUEST_MESSAGES]: (state) => ({ ...state, loading: true }),
  [T.UPDATE_MESSAGES]: (state, { payload }: ActionOf<typeof MessageActions.updateMessages>) => ({
    ...state,
    loading: false,
    messages: payload ?? [],
  }),
  [T.READ_MESSAGE]: (state, { payload }: ActionOf<typeof MessageActions.readMessage>) => {
    // -1 covers both a missing payload and an id the list lacks. Reading messages[-1] gives
    // undefined, so the check below then skips the write.
    const index = payload ? state.messages.findIndex((item) => item.id === payload.id) : -1;
    // Copied first because the old array belongs to the previous state.
    const messages = [...state.messages];
    const read = messages[index];
    // With ids 1, 2, 3 and a payload of id 2, index is 1 and only that entry is replaced. The
    // stored record is the one copied, so other fields of the payload are ignored.
    if (read) messages[index] = { ...read, isRead: true };
    return { ...state, messages };
  },
  [T.DELETE_ALL_SUCCESS]: () => initialMessageState,
});
