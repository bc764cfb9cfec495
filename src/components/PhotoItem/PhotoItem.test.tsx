/*
 * Checks that a photo tile shows exactly one of its two marks, exposes the same state to
 * accessibility, and reports each press with the caller's own object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoItem } from '.';

const photo = { id: 'P1', path: 'file:///photos/P1.jpg' };

// Each row names the mark expected and the one that must be absent, so drawing both fails too.
test.each([
  [false, 'photo-ring', 'checked'],
  [true, 'checked', 'photo-ring'],
])('selected %s: the tick or the empty ring', async (isSelected, shown, hidden) => {
  await render(<PhotoItem photo={photo} isSelected={isSelected} />);
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  expect(screen.queryByTestId(hidden)).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Photo', checked: isSelected })).toBeOnTheScreen();
});

// `toBe` compares identity, so a tile that passed on a copy would fail here.
test('a press hands over the very photo object, every time', async () => {
  const chosen: unknown[] = [];
  await render(<PhotoItem photo={photo} onPhotoSelect={(p) => chosen.push(p)} />);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Photo' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Photo' }));
  expect(chosen).toHaveLength(2);
  expect(chosen[0]).toBe(photo);
  expect(chosen[1]).toBe(photo);
});
