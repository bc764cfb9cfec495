/*
 * These tests pin down how MiniMap turns a route into a line and when it reports that line as
 * ready. Each one renders the component, sends it a layout by hand, and then reads the points of
 * the drawn line or moves a fake clock. The order matters: without a layout there is no drawing,
 * and without a drawing no ready timer starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/components/theme';
import { linePoints, strokeIs } from '@/test/svg';
import { advance } from '@/test/timers';

import { MiniMap } from './MiniMap';

/**
 * Twice as wide as it is high in degrees, so in a square box the longitude sets the scale.
 */
const DIAGONAL = [
  { latitude: 0, longitude: 0 },
  { latitude: 0.5, longitude: 1 },
];

/**
 * The test renderer measures nothing, so the size that starts a drawing has to be sent as an
 * event.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('mini-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
const line = () => linePoints(screen.getByTestId('mini-map-line'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MiniMap', () => {
  it('fits the route in its box: the width binds and the latitude span is doubled', async () => {
    await render(<MiniMap route={DIAGONAL} padding={0} />);
    await layout(100, 100);
    const [[x0, y0], [x1, y1]] = line() as [[number, number], [number, number]];
    // One degree of longitude fills the 100 points, so the box also spans one degree of latitude
    // and the half-degree line takes its middle half. Screen y grows downwards, which puts the
    // southern start at 75 and the northern end at 25. Rounding to a tenth absorbs the slight
    // Mercator stretch.
    expect([x0, y0, x1, y1].map((v) => Math.round(v * 10) / 10)).toEqual([0, 75, 100, 25]);
    expect(strokeIs(screen.getByTestId('mini-map-line'), colors.primary)).toBe(true);
  });

  it('keeps the padding on each side', async () => {
    await render(<MiniMap route={DIAGONAL} padding={10} lineStroke={2} strokeColor="white" />);
    await layout(120, 120);
    const [[x0], [x1]] = line() as [[number, number], [number, number]];
    // 120 less 10 on both sides leaves 100 points for the line, from 10 to 110.
    expect(x0).toBeCloseTo(10, 6);
    expect(x1).toBeCloseTo(110, 6);
    expect(screen.getByTestId('mini-map-line').props.strokeWidth).toBe(2);
    expect(strokeIs(screen.getByTestId('mini-map-line'), 'white')).toBe(true);
  });

  it.each([
    [
      'north-south',
      [
        { latitude: 10, longitude: 5 },
        { latitude: 10.2, longitude: 5 },
      ],
      10,
    ],
    [
      'east-west',
      [
        { latitude: 10, longitude: 5 },
        { latitude: 10, longitude: 5.3 },
      ],
      10,
    ],
    ['with a padding past half the box', DIAGONAL, 80],
  ])('draws a %s line finite and centred', async (_case, route, padding) => {
    await render(<MiniMap route={route} padding={padding} />);
    await layout(100, 100);
    const points = line();
    // A span of zero, or padding of 80 on both sides of 100 points, could otherwise end in a
    // division by zero and put NaN or Infinity in the points.
    for (const [x, y] of points) {
      expect(Number.isFinite(x) && Number.isFinite(y)).toBe(true);
    }
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    // Centred in degrees, as the fit works, so a hair off centre in Mercator.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(50, 0);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(50, 0);
  });

  it('reports ready 200 ms after each drawing: the first and one at a new size', async () => {
    const onReady = jest.fn();
    await render(<MiniMap route={DIAGONAL} onReady={onReady} />);
    await layout(100, 100);
    await advance(199);
    expect(onReady).not.toHaveBeenCalled();
    await advance(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The second layout raises the drawing count, and that change is what starts another timer.
    await layout(200, 120);
    await advance(200);
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty route', [], 100],
    ['a single point', DIAGONAL.slice(0, 1), 100],
    ['a box of no width', DIAGONAL, 0],
  ])('draws nothing and reports nothing for %s', async (_case, route, width) => {
    const onReady = jest.fn();
    await render(<MiniMap route={route} onReady={onReady} />);
    // The layout handler returns before it stores a drawing, so the count stays 0 and no timer is
    // set.
    await layout(width, 100);
    await advance(1000);
    expect(screen.queryByTestId('mini-map-line')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('gone within the 200 ms, it reports nothing', async () => {
    const onReady = jest.fn();
    await render(<MiniMap route={DIAGONAL} onReady={onReady} />);
    await layout(100, 100);
    await advance(100);
    // Unmounting halfway clears the pending timer; the long advance afterwards would reveal one
    // that had survived.
    await act(async () => screen.unmount());
    await advance(1000);
    expect(onReady).not.toHaveBeenCalled();
  });
});
