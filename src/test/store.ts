import type { Middleware } from 'redux';
import type { Saga } from 'redux-saga';

import type { StoreAction } from '@/store/helpers';
import { createAppStore } from '@/store/createStore';

/**
 * A real store for workflow tests: runs the root workflow (or the one given) and records
 * every action that passes, so a test can assert what was put and the state reached.
 */
export function createTestStore(saga?: Saga) {
  const actions: StoreAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  const { store, task } = createAppStore({ saga, extraMiddleware: [recorder] });
  return {
    store,
    task,
    actions,
    types: () => actions.map((a) => a.type),
    ofType: (type: string) => actions.filter((a) => a.type === type),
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
