/*
 * Tests the slider on its own with fake timers: what it reports and in which order, where the
 * indicator stands and which hint shows. The callbacks write into one shared array, so the order
 * between different callbacks can be checked. The track's 206 leaves 200 of travel beside the
 * indicator, which makes x = 100 equal to 50 %.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { advance } from '@/test/timers';
import { finger } from '@/test/touch';

import { Slider, type SliderHandle, type SliderProps } from './Slider';

const TRACK = 206;

async function renderSlider(props: Partial<SliderProps> = {}) {
  const calls: string[] = [];
  const handle = createRef<SliderHandle>();
  const all: SliderProps = {
    onStartDrag: () => calls.push('start'),
    onValueChange: (p) => calls.push(`value ${p}`),
    onRelease: (p) => calls.push(`release ${p}`),
    ...props,
  };
  const view = await render(<Slider ref={handle} {...all} />);
  const track = screen.getByTestId('route-slider');
  // The slider learns its width only from this event; before it there is no travel and a touch
  // would count as 0 %.
  await fireEvent(track, 'layout', { nativeEvent: { layout: { width: TRACK, height: 40 } } });
  // Drops whatever was reported during setup, while the callbacks keep writing to the same array.
  calls.length = 0;
  return { calls, handle, track, touch: finger(track), view, all };
}

const hint = (text: string) => screen.queryByText(text);

describe('Slider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the finger at once on touch, clamped while dragging, and once more on release', async () => {
    const { calls, touch } = await renderSlider();
    await touch.down(100);
    // The value comes first because the touch sets the position, which reports it, before
    // `onStartDrag` is called.
    expect(calls).toEqual(['value 50', 'start']);
    await advance(10);
    await touch.move(250);
    await advance(10);
    expect(calls.at(-1)).toBe('value 100');
    await touch.move(-30);
    await advance(10);
    expect(calls.at(-1)).toBe('value 0');
    await touch.up();
    expect(calls.at(-1)).toBe('release 0');
  });

  it('reports a tap through onValueChange and then onRelease', async () => {
    const { calls, touch } = await renderSlider();
    await touch.down(150);
    await touch.up();
    await advance(10);
    const firstValue = calls.indexOf('value 75');
    expect(firstValue).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('release 75')).toBeGreaterThan(firstValue);
    expect(calls.filter((call) => call.startsWith('release'))).toEqual(['release 75']);
  });

  it('reports the first and the last value of a burst', async () => {
    const { calls, touch } = await renderSlider();
    await touch.down(0);
    // The touch at 0 is reported at once and opens the 10 ms window. The four moves fall inside
    // it, so only the newest is reported at its end: 80 of 200 is 40 %.
    for (const x of [20, 40, 60, 80]) await touch.move(x);
    expect(calls).toEqual(['value 0', 'start']);
    await advance(10);
    expect(calls).toEqual(['value 0', 'start', 'value 40']);
  });

  it('puts the indicator at a share set from outside and reports it', async () => {
    const { calls, handle } = await renderSlider();
    await act(async () => handle.current?.updateSliderValue(25));
    // 25 % of the 200 of travel.
    expect(screen.getByTestId('route-slider-indicator')).toHaveStyle({ left: 50 });
    expect(calls).toEqual(['value 25']);
  });

  it('shows the release hint while the finger is down, and the move hint while a stop moves', async () => {
    const { touch, view, all } = await renderSlider();
    await advance(500);
    expect(hint('Slide to go through route')).toBeOnTheScreen();
    await touch.down(10);
    expect(hint('Release to select location')).toBeOnTheScreen();
    await touch.up();
    expect(hint('Slide to go through route')).toBeOnTheScreen();
    await view.rerender(<Slider {...all} movingStop />);
    await advance(500);
    // The hint is blinking now, so a single check could fall in its hidden phase; one of two
    // checks 500 ms apart has to find it.
    const shown = hint('Slide to update location') !== null;
    await advance(500);
    expect([shown, hint('Slide to update location') !== null]).toContain(true);
  });

  it('stops blinking after the first drag and blinks again when a stop move begins', async () => {
    const { touch, view, all } = await renderSlider();
    const shownAfter = async (ms: number) => {
      await advance(ms);
      return screen.queryByText(/Slide/) !== null;
    };
    // Seen at one check and gone at the next means blinking; seen at both, as after the drag
    // below, means steady.
    expect([await shownAfter(500), await shownAfter(500)]).toEqual([true, false]);
    await touch.down(10);
    await touch.up();
    expect([await shownAfter(500), await shownAfter(500)]).toEqual([true, true]);
    await view.rerender(<Slider {...all} movingStop />);
    const blinks = [await shownAfter(500), await shownAfter(500)];
    // One check without the hint is enough, whichever phase the blinking restarted in.
    expect(blinks).toContain(false);
  });
});
