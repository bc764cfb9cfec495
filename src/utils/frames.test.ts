/*
 * Checks that work is spread over animation frames, by spying on the global
 * `requestAnimationFrame` and restoring it afterwards.
 */
import { mapInFrames, nextFrame } from './frames';

describe('frames', () => {
  test('nextFrame waits for an animation frame', async () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    await nextFrame();
    expect(frame).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });

  test('mapInFrames handles one element per frame, in order, and collects the results', async () => {
    const events: string[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      events.push('frame');
      return setTimeout(() => callback(Date.now()), 0) as unknown as number;
    });
    const results = await mapInFrames(['a', 'b', 'c'], async (item, index) => {
      events.push(`${item}${index}`);
      return item.toUpperCase();
    });
    expect(results).toEqual(['A', 'B', 'C']);
    expect(events).toEqual(['frame', 'a0', 'frame', 'b1', 'frame', 'c2']);
    frame.mockRestore();
  });
});
