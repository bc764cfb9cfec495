/*
 * Checks two frames of the component kit: how `Container` merges its background, inset and caller
 * style, and when `Modal` reports a screen to analytics. The safe-area hook is replaced so that
 * the top inset has a visible effect.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Container, Modal } from '@/components';
import { colors } from '@/components/theme';
import { analyticsLog } from '@/platform/analytics';

// The jest safe-area mock reports a top inset of 0; give the screen a real notch.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: 44, bottom: 34, left: 0, right: 0 }),
}));

describe('Container', () => {
  // Reads the rendered tree when called, so it must come after `render`.
  const style = () => StyleSheet.flatten(screen.getByTestId('root').props.style);

  it('ignores backgroundColor unless safe', async () => {
    await render(<Container testID="root" backgroundColor="#fafafa" />);
    expect(style()).toMatchObject({ flex: 1, backgroundColor: colors.containerBgColor });
    expect(style().paddingTop).toBeUndefined();
  });

  it('with safe takes the colour and pads by the top inset, under the caller style', async () => {
    await render(<Container testID="root" safe backgroundColor="#fafafa" style={{ margin: 3 }} />);
    expect(style()).toMatchObject({ backgroundColor: '#fafafa', paddingTop: 44, margin: 3 });
  });
});

describe('Modal', () => {
  it('reports its name as a screen once, at mount, not when it opens', async () => {
    // The log is shared module state; emptying it in place keeps earlier entries out of the exact
    // comparison below.
    analyticsLog.length = 0;
    await render(
      <Modal name="ActivityPicker" visible={false}>
        <Text>picker</Text>
      </Modal>,
    );
    // Only `visible` changes, so the modal updates instead of mounting again; a report tied to
    // opening would add a second entry here.
    await screen.rerender(
      <Modal name="ActivityPicker" visible>
        <Text>picker</Text>
      </Modal>,
    );
    expect(screen.getByText('picker')).toBeTruthy();
    expect(analyticsLog).toEqual([
      { kind: 'screen', screenName: 'ActivityPicker', screenClass: 'ActivityPicker' },
    ]);
  });
});
