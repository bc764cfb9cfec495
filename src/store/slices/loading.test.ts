/*
 * Checks the payloads made by the loading creators and the state they lead to. The reducer swaps
 * the whole state for the payload, so the states expected after an action lack the fields that
 * action did not carry.
 */
import { play } from '@/test/slices';

import { LoadingActions, loadingReducer } from './loading';

describe('loading creators', () => {
  it.each([
    ['showLoading()', LoadingActions.showLoading(), { visible: true, timeout: true }],
    ['showLoading(false)', LoadingActions.showLoading(false), { visible: true, timeout: false }],
    [
      'showLoadingMessage()',
      LoadingActions.showLoadingMessage(),
      { visible: true, message: '', timeout: true },
    ],
    [
      'showLoadingMessage(text, false)',
      LoadingActions.showLoadingMessage('Uploading', false),
      { visible: true, message: 'Uploading', timeout: false },
    ],
    ['hideLoading()', LoadingActions.hideLoading(), { visible: false }],
  ])('%s', (_name, action, payload) => {
    // toStrictEqual also fails on a key that holds undefined, which toEqual lets pass, so
    // showLoading() must not carry a message key at all.
    expect(action.payload).toStrictEqual(payload);
  });
});

describe('loading slice', () => {
  it('starts hidden, with the time-out on and no message', () => {
    expect(play(loadingReducer, [])).toEqual({ visible: false, timeout: true, message: '' });
  });

  it('is replaced whole: a plain show after a message show drops the message', () => {
    // The first action leaves timeout false and a message; the second carries visible and timeout
    // only, so timeout is true again by its default and the message key is gone.
    const state = play(loadingReducer, [
      LoadingActions.showLoadingMessage('Processing data...', false),
      LoadingActions.showLoading(),
    ]);
    expect(state).toStrictEqual({ visible: true, timeout: true });
  });

  it('after hide holds only `visible` false', () => {
    const state = play(loadingReducer, [
      LoadingActions.showLoadingMessage('Busy'),
      LoadingActions.hideLoading(),
    ]);
    expect(state).toStrictEqual({ visible: false });
  });
});
