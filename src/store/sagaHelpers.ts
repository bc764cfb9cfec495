import { call, takeEvery, takeLatest, takeLeading, type ForkEffect } from 'redux-saga/effects';

import { crashReporting } from '@/platform/crashReporting';
import { logger } from '@/utils/logger';

import type { StoreAction } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Worker<A> = (action: A) => Generator<any, any, any> | Promise<unknown> | void;

/** Records a failure that escaped a worker; the worker ends, everything else goes on. */
export function reportWorkerError(error: unknown, where: string): void {
  const err = error instanceof Error ? error : new Error(String(error));
  logger.warn(`Workflow step "${where}" failed`, err.message);
  crashReporting.recordError(err, where);
}

function guard<A extends StoreAction>(worker: Worker<A>) {
  return function* guarded(action: A) {
    try {
      yield call(worker as (a: A) => unknown, action);
    } catch (error) {
      reportWorkerError(error, action.type);
    }
  };
}

// redux-saga ends the whole tree when a forked worker throws; these keep a failure to its worker.
export const safeTakeEvery = <A extends StoreAction = StoreAction>(
  pattern: string | string[],
  worker: Worker<A>,
): ForkEffect => takeEvery(pattern, guard(worker) as (action: StoreAction) => Generator);

export const safeTakeLatest = <A extends StoreAction = StoreAction>(
  pattern: string | string[],
  worker: Worker<A>,
): ForkEffect => takeLatest(pattern, guard(worker) as (action: StoreAction) => Generator);

export const safeTakeLeading = <A extends StoreAction = StoreAction>(
  pattern: string | string[],
  worker: Worker<A>,
): ForkEffect => takeLeading(pattern, guard(worker) as (action: StoreAction) => Generator);
