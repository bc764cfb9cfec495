/*
 * Checks what the crash reporter hands to the platform, read from the shared `crashReportingLog`:
 * a user id alone, and a real `Error` for whatever value was thrown.
 */
import { crashReportingLog } from '@/platform/crashReporting';

import { CrashReporter } from '.';

beforeEach(() => {
  crashReportingLog.length = 0;
});

describe('CrashReporter', () => {
  it('ties reports to the uid only', () => {
    CrashReporter.setAttributes({ id: 'uid-1' });
    expect(crashReportingLog).toEqual([{ kind: 'user', userId: 'uid-1' }]);
  });

  // Without a usable message the whole record becomes the text, and a numeric code turns into a
  // string: 42 gives '42'.
  it.each([
    ['an Error', new Error('boom'), 'boom', undefined],
    [
      'an app error record',
      { code: 'SERVER_DOWN', message: 'Network request failed' },
      'Network request failed',
      'SERVER_DOWN',
    ],
    ['a record without message', { code: 42 }, '{"code":42}', '42'],
    ['a plain text', 'timed out', 'timed out', undefined],
  ])('records %s as a non-fatal error', (_label, thrown, message, name) => {
    CrashReporter.sendReport(thrown);
    const [entry] = crashReportingLog;
    expect(entry).toMatchObject({ kind: 'error', name });
    // The `kind` test narrows the entry's type; an entry of another kind yields false and fails
    // the check.
    expect(entry?.kind === 'error' && entry.error).toBeInstanceOf(Error);
    expect(entry?.kind === 'error' && entry.error.message).toBe(message);
  });
});
