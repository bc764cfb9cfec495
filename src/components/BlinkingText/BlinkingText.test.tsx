/*
 * Steps a fake clock through the blinking text's intervals and checks whether the words are drawn
 * at each stop.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BlinkingText } from '@/components/BlinkingText';

describe('BlinkingText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts hidden, shows after one interval and hides after the next', async () => {
    await render(<BlinkingText>Slide to place</BlinkingText>);
    expect(screen.queryByText('Slide to place')).toBeNull();
    // With the default interval of 500 ms the text is hidden from 0 to 500, shown from 500 to
    // 1000, then hidden again. `act` lets the state change from the timer render before the check.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Slide to place')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Slide to place')).toBeNull();
  });

  it('shows steadily while disabled and keeps its phase when switched back on', async () => {
    await render(
      <BlinkingText enable={false} interval={300}>
        Hint
      </BlinkingText>,
    );
    expect(screen.getByText('Hint')).toBeTruthy();
    // While disabled the interval is -1, so no flip happens however long this waits, and the text
    // shows because of `!enable`, not because of the flag.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Hint')).toBeTruthy();

    await screen.rerender(<BlinkingText interval={300}>Hint</BlinkingText>);
    // The flag was never flipped, so switching on starts hidden and shows after 300 ms.
    expect(screen.queryByText('Hint')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Hint')).toBeTruthy();
  });
});
