/*
 * Checks the checkbox row under fake timers: two quick presses ask for the flipped value once, and
 * an unchecked row draws neither a tick nor a description.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckboxItem } from '@/components/CheckboxItem';
import { advance } from '@/test/timers';

describe('CheckboxItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the opposite value once for two presses 400 ms apart', async () => {
    const onValueChange = jest.fn();
    await render(<CheckboxItem title="Metric" value onValueChange={onValueChange} />);
    const row = screen.getByRole('checkbox', { name: 'Metric' });
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('checked')).toBeTruthy();
    await fireEvent.press(row);
    await advance(400);
    await fireEvent.press(row);
    await advance(2000);
    // The press 400 ms after the first is swallowed. `value` stays true throughout, as no parent
    // passes a new one, so the single call carries false.
    expect(onValueChange.mock.calls).toEqual([[false]]);
  });

  it('shows no tick while unchecked and no description when empty', async () => {
    await render(<CheckboxItem title="Imperial" first />);
    expect(screen.queryByTestId('checked')).toBeNull();
    expect(StyleSheet.flatten(screen.getByRole('checkbox').props.style)).toMatchObject({
      marginTop: 0,
    });
    // The description defaults to the empty text, which leaves the title as the only text found.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
