/*
 * Checks the paths and sizes recorded for captures, and the two ways a capture can fail. The
 * record and the armed failure live in module state, so the reset before each test is what makes
 * numbering start at 1.
 */
import { localViewCapture, viewCapture } from '.';

beforeEach(() => localViewCapture.reset());

/**
 * The capture only looks at whether `current` is set, so an empty object is enough.
 */
const mounted = { current: {} } as Parameters<typeof viewCapture.captureView>[0];

test('every capture is a new temporary JPEG path, with the size asked for', async () => {
  await expect(viewCapture.captureView(mounted, { width: 512, height: 341 })).resolves.toBe(
    'file:///tmp/capture-1.jpg',
  );
  await expect(viewCapture.captureView(mounted)).resolves.toBe('file:///tmp/capture-2.jpg');
  expect(localViewCapture.captures.map((c) => c.size)).toEqual([
    { width: 512, height: 341 },
    undefined,
  ]);
});

test('a failure on demand, then captures work again; an unmounted view is refused', async () => {
  localViewCapture.failNext();
  await expect(viewCapture.captureView(mounted)).rejects.toThrow('could not be captured');
  await expect(viewCapture.captureView(mounted)).resolves.toMatch(/\.jpg$/);
  await expect(viewCapture.captureView({ current: null })).rejects.toThrow('not mounted');
});
