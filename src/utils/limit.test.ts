/*
 * Checks the limiter's slot count and its waiting order, using tasks that the test finishes by
 * hand so it can look at who has started between steps.
 */
import { createLimiter } from './limit';

/** A task that runs until the test ends it. */
function controlled() {
  // Assigned when the task starts, so a task can't be ended while it is still waiting for a slot.
  let end!: (outcome: 'ok' | Error) => void;
  const started = jest.fn();
  const task = () => {
    started();
    return new Promise<string>((resolve, reject) => {
      end = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  };
  // The wrapper looks `end` up when called; returning the variable itself would hand out its
  // unassigned value.
  return { task, started, end: (outcome: 'ok' | Error) => end(outcome) };
}

/**
 * Lets the queued promise callbacks run, so a freed slot has reached the next task before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createLimiter', () => {
  test('runs at most its slots at once, the rest in the order they came', async () => {
    const limit = createLimiter(2);
    const tasks = [controlled(), controlled(), controlled(), controlled()];
    // The catch turns the planned failure into its message, so it is handled and can be compared
    // with the other results.
    const results = tasks.map((t) => limit(t.task).catch((error: Error) => error.message));
    await settle();
    expect(tasks.map((t) => t.started.mock.calls.length)).toEqual([1, 1, 0, 0]);

    // A failure frees its slot like a success.
    tasks[1]!.end(new Error('lost'));
    await settle();
    expect(tasks.map((t) => t.started.mock.calls.length)).toEqual([1, 1, 1, 0]);

    // A newcomer waits behind the ones already in line.
    const late = controlled();
    // Both slots are taken by tasks 0 and 2 while task 3 waits, so this one is second in line.
    const lateResult = limit(late.task);
    tasks[0]!.end('ok');
    await settle();
    expect(tasks[3]!.started).toHaveBeenCalled();
    expect(late.started).not.toHaveBeenCalled();

    tasks[2]!.end('ok');
    await settle();
    expect(late.started).toHaveBeenCalled();
    tasks[3]!.end('ok');
    late.end('ok');
    expect(await Promise.all([...results, lateResult])).toEqual(['ok', 'lost', 'ok', 'ok', 'ok']);
  });
});
