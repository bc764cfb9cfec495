/*
 * Renders one switched-off row, finds its switch by accessible name, then fires a change and
 * expects the new value at the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchItem } from '@/components/SwitchItem';
import { colors } from '@/components/theme';

it('shows its value and hands a flip to onValueChange', async () => {
  const onValueChange = jest.fn();
  await render(
    <SwitchItem title="New videos" description="" value={false} onValueChange={onValueChange} />,
  );
  const toggle = screen.getByRole('switch', { name: 'New videos' });
  expect(toggle.props).toMatchObject({ value: false, thumbTintColor: 'white' });
  // The on colour may reach the rendered element under either prop name, so both are accepted.
  expect(toggle.props.onTintColor ?? toggle.props.trackColor?.true).toBe(colors.primary);
  await fireEvent(toggle, 'valueChange', true);
  expect(onValueChange).toHaveBeenCalledWith(true);
});
