import type { Middleware } from 'redux';
import type { EffectMiddleware, Saga } from 'redux-saga';

import type { StoreAction } from '@/store/helpers';
import { createAppStore } from '@/store/createStore';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any;

function callPayload(effect: unknown): { fn: AnyFunction; args: unknown[] } | undefined {
  if (typeof effect !== 'object' || effect === null) return undefined;
  const { type, payload } = effect as {
    type?: unknown;
    payload?: { fn?: unknown; args?: unknown };
  };
  if (type !== 'CALL' || typeof payload?.fn !== 'function') return undefined;
  return { fn: payload.fn as AnyFunction, args: Array.isArray(payload.args) ? payload.args : [] };
}

/**
 * A real store for workflow tests: runs the root workflow (or the one given) and records
 * every action that passes, so a test can assert what was put and the state reached.
 */
export function createTestStore(saga?: Saga) {
  const actions: StoreAction[] = [];
  const times: number[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    times.push(Date.now());
    return next(action);
  };
  const watched = new Map<AnyFunction, jest.Mock>();
  const answers = new Map<AnyFunction, AnyFunction>();
  // Sees every `call` effect of the workflows: records it, and answers it when told to.
  const calls: EffectMiddleware = (next) => (effect: unknown) => {
    const payload = callPayload(effect);
    if (payload) {
      watched.get(payload.fn)?.(...payload.args);
      const answer = answers.get(payload.fn);
      if (answer) return next(answer(...payload.args));
    }
    return next(effect);
  };
  const { store, task } = createAppStore({
    saga,
    extraMiddleware: [recorder],
    sagaOptions: { effectMiddlewares: [calls] },
  });
  return {
    store,
    task,
    actions,
    /**
     * A mock that receives the arguments of every workflow `call` of `fn` (the call still runs),
     * so navigation, toasts and crash reports are observed without spying on their modules.
     */
    callsTo<F extends AnyFunction>(fn: F): jest.Mock<ReturnType<F>, Parameters<F>> {
      let mock = watched.get(fn);
      if (!mock) {
        mock = jest.fn();
        watched.set(fn, mock);
      }
      return mock as jest.Mock<ReturnType<F>, Parameters<F>>;
    },
    /** Workflow calls of `fn` get `answer`'s result instead (the current route, say). */
    answer<F extends AnyFunction>(fn: F, answer: (...args: Parameters<F>) => ReturnType<F>): void {
      answers.set(fn, answer as AnyFunction);
    },
    types: () => actions.map((a) => a.type),
    ofType: (type: string) => actions.filter((a) => a.type === type),
    /** When the first action of the type passed (ms), NaN when none has. */
    timeOf: (type: string) => times[actions.findIndex((a) => a.type === type)] ?? Number.NaN,
    /** Waits until an action of the type has passed (or fails after `ms`). */
    waitFor: (type: string, ms = 2000) =>
      new Promise<StoreAction>((resolve, reject) => {
        const found = actions.find((a) => a.type === type);
        if (found) return resolve(found);
        const started = Date.now();
        const timer = setInterval(() => {
          const hit = actions.find((a) => a.type === type);
          if (hit) {
            clearInterval(timer);
            resolve(hit);
          } else if (Date.now() - started > ms) {
            clearInterval(timer);
            reject(
              new Error(
                `No "${type}" within ${ms} ms; saw ${actions.map((a) => a.type).join(', ')}`,
              ),
            );
          }
        }, 5);
      }),
    stop: () => task.cancel(),
  };
}
