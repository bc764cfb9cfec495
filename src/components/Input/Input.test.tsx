/*
 * Checks the Input's caption, underline, text style and the props it passes to the field. The
 * caption cases count the children of the field's parent: a count of one means that the field
 * stands there alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Input } from '@/components/Input';
import { colors } from '@/components/theme';

describe('Input', () => {
  it.each([undefined, ''])('draws no caption for the title %p', async (title) => {
    await render(<Input title={title} placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name').parent?.children).toHaveLength(1);
  });

  it('underlines the field, styles it by inputStyle only and passes field props on', async () => {
    const onChangeText = jest.fn();
    await render(
      <Input
        underline
        title="Name"
        placeholder="Your name"
        style={{ color: 'red' }}
        inputStyle={{ fontSize: 20 }}
        onChangeText={onChangeText}
        maxLength={5}
      />,
    );
    const field = screen.getByPlaceholderText('Your name');
    expect(field.props).toMatchObject({ maxLength: 5, allowFontScaling: false });
    // The margin is 7 because underline is set. The colour stays colors.text although `style` asks
    // for red, since Input takes that prop out and drops it.
    expect(field.props.style).toMatchObject({
      marginBottom: 7,
      fontSize: 20,
      fontFamily: 'Poppins-Medium',
      color: colors.text,
    });
    expect(StyleSheet.flatten(field.parent?.props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: colors.separator,
    });
    expect(screen.getByText('Name')).toBeTruthy();
    await fireEvent.changeText(field, 'Ann');
    expect(onChangeText).toHaveBeenCalledWith('Ann');
  });
});
