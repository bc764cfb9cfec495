import { retry } from './retry';

describe('retry', () => {
  const failingTimes = (failures: number) => {
    let runs = 0;
    const operation = jest.fn(async () => {
      runs += 1;
      if (runs <= failures) throw new Error(`failure ${runs}`);
      return `result ${runs}`;
    });
    return operation;
  };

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
