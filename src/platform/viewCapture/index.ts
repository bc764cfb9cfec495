/*
 * Answers captures without drawing anything: each one is recorded and gets a numbered path. Tests
 * read the record, arm a failure or reset both through `localViewCapture`.
 */
import { type CaptureSize, type CaptureTarget, type ViewCapture } from './types';

export * from './types';

type Capture = { path: string; size: CaptureSize | undefined };

let captures: Capture[] = [];
let failure: Error | null = null;

/** The jest twin: each capture is a new temporary path; a test can make the next one fail. */
export const localViewCapture = {
  get captures(): readonly Capture[] {
    return captures;
  },
  failNext(error: Error = new Error('The view could not be captured')) {
    failure = error;
  },
  reset() {
    captures = [];
    failure = null;
  },
};

export const viewCapture: ViewCapture = {
  async captureView(target: CaptureTarget, size?: CaptureSize) {
    if (failure) {
      // Cleared before throwing, so just one capture fails; it is not recorded and uses up no
      // number.
      const error = failure;
      failure = null;
      throw error;
    }
    if (!target.current) throw new Error('The view to capture is not mounted');
    const path = `file:///tmp/capture-${captures.length + 1}.jpg`;
    // A new array each time, so a list read earlier doesn't grow afterwards.
    captures = [...captures, { path, size }];
    return path;
  },
};
