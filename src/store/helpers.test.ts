/*
 * Checks the store's building blocks apart from the real slices: the generated types and creators,
 * the reducer made from a handler map, and the reset wrapper. Small slices made for the tests are
 * driven by calling the reducers directly, so no store or workflow runs.
 */
import { combineReducers } from 'redux';

import {
  createReducer,
  generateActionsGroup,
  generateActionTypes,
  resettableReducer,
  type PayloadAction,
} from './helpers';

describe('action groups', () => {
  it('builds the three types from a prefix and creators over them', () => {
    const types = generateActionTypes('@activity/import-activity');
    expect(types).toEqual({
      REQUEST: '@activity/import-activity-request',
      SUCCESS: '@activity/import-activity-success',
      FAILURE: '@activity/import-activity-failure',
    });
    const group = generateActionsGroup<string, number>(types);
    // Without type arguments the request payload type is undefined, so the creator may be called
    // with no argument.
    expect(generateActionsGroup(types).request()).toEqual({
      type: types.REQUEST,
      payload: undefined,
    });
    expect(group.request('a1')).toEqual({ type: types.REQUEST, payload: 'a1' });
    // @ts-expect-error: a group whose requests carry a payload requires it
    expect(group.request()).toEqual({ type: types.REQUEST, payload: undefined });
    expect(group.success(3)).toEqual({ type: types.SUCCESS, payload: 3 });
    expect(group.failure('boom')).toEqual({ type: types.FAILURE, payload: 'boom' });
  });
});

describe('createReducer', () => {
  const counter = createReducer(
    { count: 0, tags: ['a'] },
    {
      add: (state, action: PayloadAction<number>) => ({
        ...state,
        count: state.count + action.payload,
      }),
    },
  );

  it('starts from the initial value and runs the handler of the type', () => {
    const start = counter(undefined, { type: '@@init' });
    expect(start).toEqual({ count: 0, tags: ['a'] });
    const next = counter(start, { type: 'add', payload: 2 });
    expect(next.count).toBe(2);
    // The handler has to build a new record: the one it was given still counts 0 after the add of
    // 2.
    expect(start.count).toBe(0);
  });

  // The last three names are found on every plain object through its prototype. A bare
  // handlers[type] lookup would return something that is no handler; the own-property check makes
  // them unknown types.
  it.each(['unknown', 'toString', 'constructor', '__proto__'])(
    'returns the very same record for "%s"',
    (type) => {
      const start = counter(undefined, { type: '@@init' });
      expect(counter(start, { type })).toBe(start);
    },
  );
});

describe('resettableReducer', () => {
  const RESET = 'Auth.LOG_OUT_SUCCESSFULLY';
  const slice = () =>
    createReducer(
      { items: [] as number[] },
      {
        push: (state, action: PayloadAction<number>) => ({
          items: [...state.items, action.payload],
        }),
      },
    );
  // Both slices have the same handler, so each push changes both, and only the wrapper can account
  // for a difference after the reset.
  const root = combineReducers({ reset: resettableReducer(RESET)(slice()), kept: slice() });

  it('brings wrapped slices back to their initial value and leaves the others', () => {
    let state = root(undefined, { type: '@@init' });
    state = root(state, { type: 'push', payload: 1 });
    const kept = state.kept;
    state = root(state, { type: RESET });
    expect(state.reset).toEqual({ items: [] });
    expect(state.kept).toBe(kept);
    // A result arriving after the reset lands in the fresh slice.
    state = root(state, { type: 'push', payload: 2 });
    expect(state.reset.items).toEqual([2]);
  });
});
