import { cancelled, put, select } from 'redux-saga/effects';

import { isValidId } from '@/services/repositories/ids';
import { getAuth } from '@/store/selectors';
import { errorCode, errorMessage } from '@/utils/errorCode';
import { LoadingActions } from '@/store/slices/loading';

/** Shown whenever a failure lacks a code or a message of its own. */
export const GENERIC_FAILURE =
  'Your request could not be fulfilled right now. Please try again later!';

/** The `code` and `message` of a thrown value, whatever it is; empty ones are left out. */
export function errorInfo(error: unknown): { code?: string; message?: string } {
  return { code: errorCode(error) || undefined, message: errorMessage(error) || undefined };
}

/** The signed-in user's id; fails when nobody is signed in (a sign-out raced the request). */
export function* requireUserId(): Generator<unknown, string, ReturnType<typeof getAuth>> {
  const { user } = yield select(getAuth);
  if (!user) throw new Error('User is null');
  return user.id;
}

/** An id from outside (push message, link) that can only name one document. */
export const isDocumentId = isValidId;

/**
 * For the `finally` of a worker that shows the loading overlay: when it is cancelled (a newer
 * request won, or the user signed out) nothing else would take the overlay down. Delegate to it
 * with `yield*`: a called saga runs as a task of its own and is never the one cancelled.
 */
export function* hideLoadingIfCancelled(): Generator {
  if (yield cancelled()) yield put(LoadingActions.hideLoading());
}
