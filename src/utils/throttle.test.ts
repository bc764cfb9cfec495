/*
 * Checks that a throttled function passes on the first and last call of a burst, and which values
 * `deepEqual` treats as the same. Fake timers move the window's end by hand.
 */
import { deepEqual } from './deepEqual';
import { throttle } from './throttle';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the first call at once and the last of a burst when its window ends', () => {
    const calls: number[] = [];
    const report = throttle((value: number) => calls.push(value), 10);
    report(1);
    report(2);
    report(3);
    expect(calls).toEqual([1]);
    jest.advanceTimersByTime(10);
    expect(calls).toEqual([1, 3]);
    // Delivering 3 opened a new window; it has to end with nothing pending before 4 can go through
    // at once.
    jest.advanceTimersByTime(10);
    report(4);
    expect(calls).toEqual([1, 3, 4]);
  });

  it('drops a pending call when cancelled', () => {
    const calls: number[] = [];
    const report = throttle((value: number) => calls.push(value), 10);
    report(1);
    report(2);
    report.cancel();
    jest.advanceTimersByTime(20);
    expect(calls).toEqual([1]);
  });
});

describe('deepEqual', () => {
  // A key holding undefined differs from a missing key, list order counts, and NaN equals itself,
  // unlike with `===`.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j → %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
