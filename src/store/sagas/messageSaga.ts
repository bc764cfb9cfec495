/*
 * Loads the inbox, marks messages read and deletes them all, with the repository doing the storage
 * work for the signed-in user's id. Failures are logged and not thrown, and the store is then
 * brought back to a list that can be trusted to show: the old one after a failed load, a fresh one
 * after a failed delete-all.
 */
import { call, put, select } from 'redux-saga/effects';

import { MessageRepository } from '@/services/repositories';
import type { PayloadAction } from '@/store/helpers';
import { safeTakeEvery } from '@/store/sagaHelpers';
import { getMessage } from '@/store/selectors';
import { MessageActions, MessageActionTypes } from '@/store/slices/message';
import type { InboxMessage, MessageBadge } from '@/types';
import { logger } from '@/utils/logger';

import { errorInfo, requireUserId } from './workflowUtils';

function* loadMessages(): Generator {
  try {
    const uid = (yield call(requireUserId)) as string;
    const messages = (yield call(MessageRepository.getMessages, uid)) as InboxMessage[];
    yield put(MessageActions.updateMessages(messages));
  } catch (error) {
    logger.warn('Inbox could not be loaded', errorInfo(error).code);
    // Stops the refresh indicator; the inbox keeps the list it had.
    const { messages } = (yield select(getMessage)) as ReturnType<typeof getMessage>;
    // Puts the same list back, because updateMessages is also what ends the loading state.
    yield put(MessageActions.updateMessages(messages));
  }
}

/**
 * Puts no action on success or failure; the change is made through the repository alone.
 */
function* readMessage(action: PayloadAction<InboxMessage>): Generator {
  try {
    const uid = (yield call(requireUserId)) as string;
    yield call(MessageRepository.markMessageAsRead, uid, action.payload.id);
  } catch (error) {
    logger.warn('Message could not be marked read', errorInfo(error).code);
  }
}

// Read after a failed delete-all: batches before the failure did delete their messages.
function* reloadInbox(uid: string): Generator {
  try {
    const messages = (yield call(MessageRepository.getMessages, uid)) as InboxMessage[];
    yield put(MessageActions.updateMessages(messages));
    const badge = (yield call(MessageRepository.getMessageBadge, uid)) as MessageBadge | undefined;
    // Without a badge document the store keeps the badge it had. A failed badge read leaves the
    // list above already updated.
    if (badge) yield put(MessageActions.updateBadge(badge));
  } catch (error) {
    logger.warn('Inbox could not be read again', errorInfo(error).code);
  }
}

function* deleteAllMessages(): Generator {
  // Declared outside the try so the catch can tell the cases apart: it is still undefined when no
  // user id was found, and then there is no inbox to reload.
  let uid: string | undefined;
  try {
    uid = (yield call(requireUserId)) as string;
    yield call(MessageRepository.deleteAllMessages, uid);
    // Put only after the repository call has succeeded, so the inbox isn't emptied while messages
    // may still be stored.
    yield put({ type: MessageActionTypes.DELETE_ALL_SUCCESS });
  } catch (error) {
    logger.warn('Messages could not be deleted', errorInfo(error).code);
    if (uid) yield call(reloadInbox, uid);
  }
}

/** The message workflow: every request is handled. */
export function* messageSaga(): Generator {
  yield safeTakeEvery(MessageActionTypes.REQUEST_MESSAGES, loadMessages);
  yield safeTakeEvery(MessageActionTypes.READ_MESSAGE, readMessage);
  yield safeTakeEvery(MessageActionTypes.DELETE_ALL, deleteAllMessages);
}
