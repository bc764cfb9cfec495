/*
 * Checks both shapes of the screen body: the plain box, which ignores scroll props, and the scroll
 * view, which receives them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Content } from '@/components/Content';

describe('Content', () => {
  it('without scrolling is a plain padded box that drops the scroll props', async () => {
    await render(
      <Content testID="body" contentContainerStyle={{ margin: 3 }}>
        <Text>Body</Text>
      </Content>,
    );
    const box = screen.getByText('Body').parent;
    // An exact match, so any extra style fails it; the 15 is the built-in padding.
    expect(StyleSheet.flatten(box?.props.style)).toEqual({ flex: 1, padding: 15 });
    expect(box?.props.contentContainerStyle).toBeUndefined();
    // `testID` travels with the scroll props and is dropped with them.
    expect(screen.queryByTestId('body')).toBeNull();
  });

  it('keeps a caller padding under noPadding and scrolls with the content style', async () => {
    await render(
      <Content
        scrollEnabled
        noPadding
        style={{ padding: 15 }}
        contentContainerStyle={{ margin: 3 }}
        testID="body"
      >
        {null}
      </Content>,
    );
    const body = screen.getByTestId('body');
    // `noPadding` removes only the built-in padding; this 15 comes from the caller's `style`.
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ flex: 1, padding: 15 });
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 0,
      margin: 3,
    });
  });
});
