/*
 * Checks how the editor's field treats a length limit of 5, above all when the starting text is
 * already longer. Each test types a whole new text and reads back what the field then shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInScreen } from '@/test/renderInScreen';

import { EditInfo } from '.';

async function renderEditor(initialValue: string) {
  const updates: string[] = [];
  await renderInScreen(
    <EditInfo
      visible
      title="Caption"
      initialValue={initialValue}
      maxLength={5}
      onUpdate={(text) => updates.push(text)}
      onClose={() => undefined}
    />,
  );
  // Looks the field up anew on each call, so the value read is the one from the latest render.
  const field = () => screen.getByDisplayValue(/.*/);
  return { updates, field, type: (text: string) => fireEvent.changeText(field(), text) };
}

describe('EditInfo with a limit', () => {
  // A change is taken if it fits the limit or is no longer than the present text: from 8
  // characters, 7 or 8 pass and 9 is refused.
  it.each([
    ['a text within the limit takes a character up to the limit', 'abcd', 'abcde', 'abcde'],
    ['a text at the limit refuses one more', 'abcde', 'abcdef', 'abcde'],
    ['a paste over the limit is refused whole', 'ab', 'abcdefgh', 'ab'],
    ['a text over the limit can be shortened by one', 'abcdefgh', 'abcdefg', 'abcdefg'],
    [
      'a text over the limit can take a change of the same length',
      'abcdefgh',
      'abcdefgX',
      'abcdefgX',
    ],
    ['a text over the limit refuses one more', 'abcdefgh', 'abcdefghi', 'abcdefgh'],
  ])('%s', async (_case, initial, typed, shown) => {
    const { field, type } = await renderEditor(initial);
    await type(typed);
    expect(field().props.value).toBe(shown);
  });

  it('counts an over-limit text as it is, and shortens it step by step', async () => {
    const { field, type } = await renderEditor('abcdefgh');
    expect(screen.getByText('8/5')).toBeTruthy();
    await type('abcdefg');
    await type('abcdef');
    expect(field().props.value).toBe('abcdef');
    expect(screen.getByText('6/5')).toBeTruthy();
  });
});
