import { call, put, select } from 'redux-saga/effects';

import { CommonRepository } from '@/services/repositories';
import type { PayloadAction } from '@/store/helpers';
import { safeTakeEvery } from '@/store/sagaHelpers';
import { getCopyright as copyrightState } from '@/store/selectors';
import { CopyrightActions, CopyrightActionTypes } from '@/store/slices/copyright';
import type { CopyrightText } from '@/types';
import { logger } from '@/utils/logger';

import { errorInfo } from './workflowUtils';

/** Shown until someone creates the document, telling them which one. */
export const missingCopyright = (type: string): CopyrightText => ({
  title: 'Not config',
  content:
    'Developer note: Copyright not found. Set **appMetadata > copyright > poweredBy > ' +
    `${type}**  \n* title  \n* content`,
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The copyright text of one type, read once and then kept in the store. */
export function* getCopyright(action: PayloadAction<string>): Generator {
  const type = action.payload;
  const known = (yield select(copyrightState)) as ReturnType<typeof copyrightState>;
  if (known[type] !== undefined) return;
  try {
    const stored = (yield call(CommonRepository.getCopyright, type)) as
      Partial<CopyrightText> | undefined;
    const text =
      stored && isText(stored.title) && isText(stored.content)
        ? { title: stored.title, content: stored.content }
        : missingCopyright(type);
    yield put(CopyrightActions.updateCopyright(type, text));
  } catch (error) {
    // The screen keeps showing an empty title and content.
    logger.warn('Copyright text could not be read', errorInfo(error).code);
  }
}

/** The copyright workflow: every request is handled. */
export function* copyrightSaga(): Generator {
  yield safeTakeEvery(CopyrightActionTypes.REQUEST_COPYRIGHT, getCopyright);
}
