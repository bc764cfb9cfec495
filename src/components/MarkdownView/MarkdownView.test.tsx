/*
 * These tests cover what MarkdownView does with line breaks, links and caller styles, looking at
 * the rendered text rather than at the parser. Links are pressed against a mocked system opener,
 * so the recorded calls show which addresses would have left the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { withLineBreaks } from '@/utils/lineBreaks';

import { MarkdownView } from '.';

/**
 * It resolves because the component chains a catch on the returned promise. Clearing between tests
 * drops the recorded calls but keeps this mock in place.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
afterEach(() => openURL.mockClear());

test('the escaped line break becomes a real one only through the helper', async () => {
  // The input holds a backslash followed by the letter n, two characters, while the expected text
  // holds real newlines.
  expect(withLineBreaks('a\\nb\\n\\nc')).toBe('a\nb\n\nc');
  expect(withLineBreaks('no break\n')).toBe('no break\n');

  await render(<MarkdownView>{withLineBreaks('first\\nsecond')}</MarkdownView>);
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.getByText('\n')).toBeTruthy();
});

test('only web and mail links open; others read as plain text and do nothing', async () => {
  await render(
    <MarkdownView>
      {'[x](javascript:alert(1)) [y](file:///etc/hosts) [z](https://a.b) [m](mailto:a@b.co)'}
    </MarkdownView>,
  );
  expect(screen.getAllByRole('link')).toHaveLength(2);

  for (const text of ['x', 'y']) {
    // The label is still found because the filter drops only the tokens that open and close the
    // link, not the text between them.
    const plain = screen.getByText(text);
    expect(plain.props.accessibilityRole).toBeUndefined();
    expect(StyleSheet.flatten(plain.props.style)?.textDecorationLine).toBeUndefined();
    await fireEvent.press(plain);
  }
  expect(openURL).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('z'));
  await fireEvent.press(screen.getByText('m'));
  expect(openURL.mock.calls).toEqual([['https://a.b'], ['mailto:a@b.co']]);
});

test("the caller's paragraph style lies over the renderer's", async () => {
  await render(
    <MarkdownView styles={{ paragraph: { fontSize: 16, color: '#666666' } }}>
      {'Tap **Edit**'}
    </MarkdownView>,
  );
  const style = StyleSheet.flatten(screen.getByText('Edit').props.style);
  // The bold text takes size and colour from the paragraph around it and keeps its own weight.
  expect(style).toMatchObject({ fontSize: 16, color: '#666666', fontWeight: 'bold' });
});
