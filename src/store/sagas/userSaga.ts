import { Image } from 'react-native';
import { call, delay, put, select } from 'redux-saga/effects';

import { strings } from '@/i18n';
import { UserRepository } from '@/services/repositories';
import type { PayloadAction } from '@/store/helpers';
import { safeTakeEvery } from '@/store/sagaHelpers';
import { getAuth } from '@/store/selectors';
import { AuthActions } from '@/store/slices/auth';
import { DialogActions } from '@/store/slices/dialog';
import { UserActionTypes } from '@/store/slices/user';
import type { HelpRequestInput } from '@/types';
import { logger } from '@/utils/logger';

import { errorInfo } from './workflowUtils';

/** Gives the image cache time to hold the uploaded photo before its address replaces the local one. */
const PROFILE_SWAP_DELAY_MS = 4000;
const HELP_ANSWER_DELAY_MS = 400;

function preload(url: string) {
  Promise.resolve()
    .then(() => Image.prefetch(url))
    .catch((error: unknown) => logger.warn('Profile photo preload failed', errorInfo(error).code));
}

function* uploadProfile(action: PayloadAction<string>): Generator {
  const { user } = (yield select(getAuth)) as ReturnType<typeof getAuth>;
  if (!user) return;
  const localPath = action.payload;
  // Shown at once everywhere; only the store changes until the upload is done.
  yield put(AuthActions.updateUser({ ...user, profileUrl: localPath }));
  let url: string;
  try {
    url = (yield call(UserRepository.uploadProfileImage, user.id, localPath)) as string;
    preload(url);
    yield delay(PROFILE_SWAP_DELAY_MS);
  } catch (error) {
    logger.warn('Profile photo upload failed', errorInfo(error).code);
    return;
  }
  try {
    // Only the address is written: a name or unit changed meanwhile must not be undone.
    yield call(UserRepository.updateUser, user.id, { profileUrl: url });
  } catch (error) {
    // Other devices would never see the new photo: show the one they see, and say so.
    logger.warn('Profile photo address not saved', errorInfo(error).code);
    yield put(AuthActions.updateUser({ profileUrl: user.profileUrl }));
    yield put(DialogActions.showAlert('', strings('profile.photo_not_saved')));
    return;
  }
  yield put(AuthActions.updateUser({ profileUrl: url }));
}

function* sendHelp(action: PayloadAction<HelpRequestInput>): Generator {
  let answer: string;
  try {
    const { user } = (yield select(getAuth)) as ReturnType<typeof getAuth>;
    if (!user) throw new Error('User is null');
    const { email, content } = action.payload;
    yield call(UserRepository.sendHelp, {
      id: user.id,
      phoneNumber: user.phoneNumber,
      email: email || user.email,
      name: user.name,
      message: content,
    });
    answer = strings('help.thank');
  } catch (error) {
    logger.warn('Help request failed', errorInfo(error).code);
    answer = strings('help.error');
  }
  yield delay(HELP_ANSWER_DELAY_MS);
  yield put(DialogActions.showDialog({ message: answer, actions: [{ title: 'OK' }] }));
}

/** The user workflow: every request is handled. */
export function* userSaga(): Generator {
  yield safeTakeEvery(UserActionTypes.UPLOAD_PROFILE, uploadProfile);
  yield safeTakeEvery(UserActionTypes.SEND_HELP, sendHelp);
}
