import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AfterFocus, AfterInteractions, AfterTimeout } from '@/components/Deferred';
import { renderInScreen } from '@/test/renderInScreen';
import { advance } from '@/test/timers';

describe('AfterTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([0, -5, undefined])(
    'with a timeout of %s draws its children at once',
    async (timeout) => {
      await render(
        <AfterTimeout timeout={timeout}>
          <Text>Map</Text>
        </AfterTimeout>,
      );
      expect(screen.getByText('Map')).toBeTruthy();
    },
  );

  it('holds the placeholder in a transparent box, then fades the children in after 500 ms', async () => {
    await render(
      <AfterTimeout
        timeout={500}
        scaleable={false}
        placeholder={<View testID="spot" style={{ height: 120 }} />}
      >
        <Text>Map</Text>
      </AfterTimeout>,
    );
    expect(screen.queryByText('Map')).toBeNull();
    expect(screen.getByTestId('spot')).toBeTruthy();
    await advance(499);
    expect(screen.queryByText('Map')).toBeNull();
    await advance(1);
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.queryByTestId('spot')).toBeNull();
  });

  it('grows in from 0.8 unless scaleable is false', async () => {
    const scaleOf = async (scaleable: boolean) => {
      await render(
        <AfterTimeout timeout={100} scaleable={scaleable}>
          <Text>Video</Text>
        </AfterTimeout>,
      );
      await advance(100);
      // The first drawn frame of the fade-in holds the starting scale.
      const box = screen.getByText('Video').parent;
      const transform = StyleSheet.flatten(box?.props.style)?.transform as
        { scale: number }[] | undefined;
      await screen.unmount();
      return transform?.[0]?.scale;
    };
    expect(await scaleOf(true)).toBeLessThan(1);
    expect(await scaleOf(false)).toBe(1);
  });
});

describe('AfterInteractions', () => {
  it('shows its children once the script thread is idle', async () => {
    await render(
      <AfterInteractions>
        <Text>Heavy list</Text>
      </AfterInteractions>,
    );
    expect(await screen.findByText('Heavy list')).toBeTruthy();
  });
});

describe('AfterFocus', () => {
  it('shows its children once its screen has focus', async () => {
    await renderInScreen(
      <AfterFocus>
        <Text>Stops</Text>
      </AfterFocus>,
    );
    expect(await screen.findByText('Stops')).toBeTruthy();
  });
});
