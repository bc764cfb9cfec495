/*
 * Keeps legal texts in a map keyed by type. An update puts one text into the map; a request only
 * carries the wanted type and has no handler in the reducer, so it leaves the map as it is.
 */
import { createReducer, type PayloadAction, type ActionOf } from '@/store/helpers';
import type { CopyrightText } from '@/types';

/** Legal texts fetched so far, by type ("map"). */
export type CopyrightState = Record<string, CopyrightText>;

export const initialCopyrightState: CopyrightState = {};

export type CopyrightUpdate = { type: string; data: CopyrightText };

export const CopyrightActionTypes = {
  REQUEST_COPYRIGHT: 'Copyright.REQUEST_COPYRIGHT',
  UPDATE_COPYRIGHT: 'Copyright.UPDATE_COPYRIGHT',
} as const;

const T = CopyrightActionTypes;

export const CopyrightActions = {
  requestCopyright: (type: string): PayloadAction<string> => ({
    type: T.REQUEST_COPYRIGHT,
    payload: type,
  }),
  updateCopyright: (type: string, data: CopyrightText): PayloadAction<CopyrightUpdate> => ({
    type: T.UPDATE_COPYRIGHT,
    payload: { type, data },
  }),
};

export const copyrightReducer = createReducer<CopyrightState>(initialCopyrightState, {
  // The new entry comes after the spread, so it wins over an older text of the same type. Without
  // a payload the same state object is returned.
  [T.UPDATE_COPYRIGHT]: (state, { payload }: ActionOf<typeof CopyrightActions.updateCopyright>) =>
    payload ? { ...state, [payload.type]: payload.data } : state,
});
