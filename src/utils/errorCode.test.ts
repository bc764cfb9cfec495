/*
 * Checks how thrown values of any shape become a code and a message, how `quietly` keeps failures
 * from its caller, and how `toMillis` reads times. The `quietly` tests replace the logger's `warn`
 * with a spy, so the logged arguments can be compared exactly.
 */
import { errorCode, errorMessage, quietly } from './errorCode';
import { logger } from './logger';
import { toMillis } from './time';

describe('errorCode and errorMessage', () => {
  // The columns are case name, thrown value, expected code and expected message. A numeric code
  // becomes text, whereas a numeric message is dropped and gives "".
  it.each<[string, unknown, string, string]>([
    [
      'an Error with a code',
      Object.assign(new Error('No access'), { code: 'denied' }),
      'denied',
      'No access',
    ],
    ['a numeric code', { code: 401, message: 'Unauthorised' }, '401', 'Unauthorised'],
    ['a thrown text', 'offline', '', 'offline'],
    ['a record without text', { message: 42 }, '', ''],
    ['an empty or missing code', { code: undefined, message: '' }, '', ''],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
  ])('%s', (_case, error, code, message) => {
    expect(errorCode(error)).toBe(code);
    expect(errorMessage(error)).toBe(message);
  });
});

describe('quietly', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  // Without this the spy, with its recorded calls, would stay on the shared logger after the test.
  afterEach(() => warn.mockRestore());

  it('logs a throw and a rejection, and passes neither on', async () => {
    expect(() =>
      quietly('Toast', () => {
        throw new Error('no host');
      }),
    ).not.toThrow();
    quietly('Preference write', () => Promise.reject(new Error('disk full')));
    // A rejection is reported in a promise callback, after `quietly` has returned. The timer fires
    // once those callbacks have run; the synchronous throw was logged earlier, hence the order
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn.mock.calls).toEqual([
      ['Toast failed', 'no host'],
      ['Preference write failed', 'disk full'],
    ]);
  });

  it('runs the call and says nothing when it works', async () => {
    const run = jest.fn(() => Promise.resolve());
    quietly('Analytics event', run);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

// Digits alone count as milliseconds and other text as a date, with spaces around it allowed.
// Unreadable, non-finite and missing values all give undefined.
describe('toMillis', () => {
  it.each<[unknown, number | undefined]>([
    [1714543200000, 1714543200000],
    ['1714543200000', 1714543200000],
    ['2024-05-01T06:00:00Z', 1714543200000],
    [' 2024-05-01T06:00:00Z ', 1714543200000],
    ['', undefined],
    ['soon', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (value, expected) => {
    // The cast only satisfies the compiler; the rows deliberately include numbers, null and
    // undefined.
    expect(toMillis(value as string)).toBe(expected);
  });
});
