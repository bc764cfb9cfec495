/*
 * Runs Fade through a show, a hide, a hide turned round and a box hidden from the start, checking
 * its style, its content and its onHidden report. The tests find it by the testID box, which Fade
 * passes both to its animated view and to the plain view it draws while unmounted. Time is faked
 * and moved forward inside act, so the React updates set off by the end of an animation are done
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Fade } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boxStyle = () =>
  getAnimatedStyle(screen.getByTestId('box')) as { opacity: number; transform: unknown };

const box = (visible: boolean, onHidden: () => void) => (
  <Fade testID="box" visible={visible} onHidden={onHidden}>
    <Text>content</Text>
  </Fade>
);

describe('Fade', () => {
  it('fades and scales in over 500 ms, then out, unmounting before onHidden', async () => {
    let contentAtHidden: unknown = 'not called';
    // The tree is queried inside the callback, as a check after the hide could not tell whether
    // the content left before or after the report.
    const onHidden = jest.fn(() => {
      contentAtHidden = screen.queryByText('content');
    });
    await render(box(true, onHidden));
    expect(boxStyle()).toMatchObject({ opacity: 0, transform: [{ scale: 0.8 }] });
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(boxStyle().opacity).toBeGreaterThan(0);
    expect(boxStyle().opacity).toBeLessThan(1);
    // 250 + 300 = 550 ms, just past the 500 ms duration, so both values rest at their ends.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(boxStyle()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });

    await screen.rerender(box(false, onHidden));
    // 400 of 500 ms: the hide still runs and the content is mounted; 200 more bring it to 600 and
    // past the end.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByText('content')).toBeTruthy();
    expect(onHidden).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('content')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(contentAtHidden).toBeNull();
  });

  it('mounts nothing and reports nothing while hidden from the start', async () => {
    const onHidden = jest.fn();
    await render(box(false, onHidden));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('content')).toBeNull();
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('turns round when shown again during a hide, keeping the content', async () => {
    const onHidden = jest.fn();
    await render(box(true, onHidden));
    await act(() => jest.advanceTimersByTimeAsync(600));
    await screen.rerender(box(false, onHidden));
    // 200 ms into the 500 ms hide, the new show interrupts it: its callback gets `finished` as
    // false, so the content is not unmounted.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await screen.rerender(box(true, onHidden));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText('content')).toBeTruthy();
    expect(boxStyle().opacity).toBe(1);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it.each([
    ['hidden from the start', false],
    ['hidden again', true],
  ])(
    "keeps the caller's style while %s, so its place keeps its size",
    async (_case, shownFirst) => {
      const sized = (visible: boolean) => (
        <View>
          <Fade
            testID="box"
            visible={visible}
            style={{ width: 390, height: 260, margin: 8 }}
            placeholder={<Text>waiting</Text>}
          >
            <Text>content</Text>
          </Fade>
        </View>
      );
      await render(sized(shownFirst));
      if (shownFirst) {
        await act(() => jest.advanceTimersByTimeAsync(600));
        await screen.rerender(sized(false));
        await act(() => jest.advanceTimersByTimeAsync(600));
      }
      expect(screen.queryByText('content')).toBeNull();
      expect(screen.getByText('waiting')).toBeTruthy();
      // Opacity 0 comes after the caller's style and leaves 390 by 260 alone; the style with
      // height 0 applies only without a placeholder.
      expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
        width: 390,
        height: 260,
        margin: 8,
        opacity: 0,
      });
    },
  );
});
