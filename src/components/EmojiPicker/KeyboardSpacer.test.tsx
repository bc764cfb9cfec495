/*
 * Drives the spacer with emitted keyboard events and reads the height it is drawn with, once empty
 * and once holding a panel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';

// iOS under jest: the spacer follows the "will" events.
const keyboard = (name: 'keyboardWillShow' | 'keyboardWillHide', screenY = 0) =>
  act(async () => {
    // The reported height is 0 on purpose: the spacer works from screenY, the keyboard's top edge,
    // and the window height.
    DeviceEventEmitter.emit(name, { endCoordinates: { screenY, height: 0 } });
  });

const spacerHeight = () => {
  // Styles may be nested arrays; flattening and merging them in order lets the last height win, as
  // it does on screen.
  const style = [screen.getByTestId('spacer').props.style].flat(3);
  return Object.assign({}, ...style).height as number;
};

describe('KeyboardSpacer', () => {
  const windowHeight = Dimensions.get('window').height;

  it('grows to the keyboard plus its top spacing and back to nothing', async () => {
    const onToggle = jest.fn();
    await render(<KeyboardSpacer testID="spacer" topSpacing={10} onToggle={onToggle} />);
    expect(spacerHeight()).toBe(0);

    await keyboard('keyboardWillShow', windowHeight - 300);
    // The keyboard's top lies 300 above the window's bottom, and the top spacing adds 10.
    expect(spacerHeight()).toBe(310);
    expect(onToggle).toHaveBeenLastCalledWith(true, 310);

    await keyboard('keyboardWillHide');
    expect(spacerHeight()).toBe(0);
    expect(onToggle).toHaveBeenLastCalledWith(false, 0);
  });

  it('with children opens by itself to the last keyboard height and keeps it on hide', async () => {
    const onToggle = jest.fn();
    await render(
      <KeyboardSpacer testID="spacer" onToggle={onToggle}>
        <Text>Panel</Text>
      </KeyboardSpacer>,
    );
    // No keyboard has been seen yet, so the starting value of 250 is used.
    expect(spacerHeight()).toBe(250);
    await keyboard('keyboardWillHide');
    expect(spacerHeight()).toBe(250);
    // Opening for children is not reported, and hiding returns early while there are children, so
    // neither step calls onToggle.
    expect(onToggle).not.toHaveBeenCalled();
  });
});
