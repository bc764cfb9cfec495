import { eventChannel, type EventChannel } from 'redux-saga';
import { select, type SelectEffect } from 'redux-saga/effects';

/** Every change of shared state. */
export type StoreAction<P = unknown> = { type: string; payload?: P };

/** An action whose payload the creator always sets. */
export type PayloadAction<P> = { type: string; payload: P };

export type ActionTypeGroup = { REQUEST: string; SUCCESS: string; FAILURE: string };

/** A payload the creator must be given, unless its type allows none. */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

export type ActionCreatorGroup<Req = undefined, Succ = undefined, Fail = string> = {
  request: (...args: PayloadArgs<Req>) => PayloadAction<Req>;
  success: (...args: PayloadArgs<Succ>) => PayloadAction<Succ>;
  failure: (...args: PayloadArgs<Fail>) => PayloadAction<Fail>;
};

export function generateActionTypes(prefix: string): ActionTypeGroup {
  return {
    REQUEST: `${prefix}-request`,
    SUCCESS: `${prefix}-success`,
    FAILURE: `${prefix}-failure`,
  };
}

export function generateActionsGroup<Req = undefined, Succ = undefined, Fail = string>(
  types: ActionTypeGroup,
): ActionCreatorGroup<Req, Succ, Fail> {
  return {
    request: (...[payload]) => ({ type: types.REQUEST, payload: payload as Req }),
    success: (...[payload]) => ({ type: types.SUCCESS, payload: payload as Succ }),
    failure: (...[payload]) => ({ type: types.FAILURE, payload: payload as Fail }),
  };
}

/** The action a creator makes, so a handler is typed by the creator of what it handles. */
export type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

/**
 * A slice's handler of one action type. Each declares its action as the creator makes it
 * (`ActionOf<typeof SomeActions.creator>`); the map holds handlers of different actions.
 */
export type Handler<S> = (state: S, action: never) => S;

export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/** A slice reducer: unknown actions return the very same record. */
export function createReducer<S>(
  initialState: S,
  handlers: Record<string, Handler<S>>,
): SliceReducer<S> {
  return (state = initialState, action) => {
    if (Object.prototype.hasOwnProperty.call(handlers, action.type)) {
      const handler = handlers[action.type] as Handler<S>;
      return handler(state, action as never);
    }
    return state;
  };
}

/** Wraps slice reducers so that the reset type brings them back to their initial value. */
export function resettableReducer(resetType: string) {
  return <S>(reducer: SliceReducer<S>): SliceReducer<S> =>
    (state, action) =>
      action.type === resetType ? reducer(undefined, action) : reducer(state, action);
}

/** An event channel a workflow takes pushed events from, in order. */
export function createChannel<T extends NonNullable<unknown>>(
  subscribe: (emit: (event: T) => void) => () => void,
): EventChannel<T> {
  return eventChannel<T>((emitter) => subscribe((event) => emitter(event)));
}

/** A workflow step yielding the selector applied to the current state. */
export function selectState<R, S = unknown>(selector: (state: S) => R): SelectEffect {
  return select(selector);
}
