/*
 * Checks how often a failing operation is run again, what is finally returned or thrown, and how
 * long the pauses last. The pause tests use fake timers, which make the run times exact without
 * real waiting.
 */
import { retry, retryWithBackoff } from './retry';

describe('retry', () => {
  // Builds an operation that throws for the first `failures` runs and then succeeds; the run
  // number in each text shows which run's outcome came back.
  const failingTimes = (failures: number) => {
    let runs = 0;
    const operation = jest.fn(async () => {
      runs += 1;
      if (runs <= failures) throw new Error(`failure ${runs}`);
      return `result ${runs}`;
    });
    return operation;
  };

  // `retries` counts the runs after the first, so the default of 3 allows four runs and 0 allows
  // one.
  test.each<[string, number, number | undefined, string, number]>([
    ['succeeds at once', 0, undefined, 'result 1', 1],
    ['succeeds on the fourth run', 3, undefined, 'result 4', 4],
    ['gives up after four runs with the last error', 10, undefined, 'failure 4', 4],
    ['with no retries passes on the first error', 10, 0, 'failure 1', 1],
    ['with one retry succeeds on the second run', 1, 1, 'result 2', 2],
  ])('%s', async (_, failures, retries, outcome, runs) => {
    const operation = failingTimes(failures);
    const settled = await retry(operation, retries).then(
      (value) => value,
      (error: Error) => error.message,
    );
    expect(settled).toBe(outcome);
    expect(operation).toHaveBeenCalledTimes(runs);
  });
});

describe('retryWithBackoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pauses 250, 500, then 1000 ms before the runs after a failure, then gives up', async () => {
    const runsAt: number[] = [];
    const operation = jest.fn(async () => {
      runsAt.push(Date.now());
      throw new Error(`failure ${runsAt.length}`);
    });
    const started = Date.now();

    // The catch is attached before the clock moves, so the final rejection already has a handler
    // when it happens.
    const settled = retryWithBackoff(operation, { firstPauseMs: 250 }).catch(
      (error: Error) => error.message,
    );
    // One millisecond short of the first pause: the second run must not have started. The async
    // form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(249);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);

    expect(await settled).toBe('failure 4');
    // The pauses add up: 250, then 250 + 500 = 750, then 750 + 1000 = 1750. No pause follows the
    // fourth failure.
    expect(runsAt.map((at) => at - started)).toEqual([0, 250, 750, 1750]);
  });

  test('a run that succeeds ends the retries without a pause', async () => {
    const operation = jest.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue('ok');
    const settled = retryWithBackoff(operation, { firstPauseMs: 100 });
    await jest.advanceTimersByTimeAsync(100);
    expect(await settled).toBe('ok');
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
