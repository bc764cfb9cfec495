/*
 * Checks how pictures are drawn: the size and placeholder of the Image box, the default avatar,
 * and the glyphs for activity types. The Image tests fire made-up load and error events at the
 * element with the testID "picture", then read what was drawn. That testID lands on the inner
 * picture while the size sits on the box around it, so sizes are read from the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { ActivityIcon } from '@/components/ActivityIcon';
import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { UserAvatar } from '@/components/UserAvatar';
import { advance } from '@/test/timers';

const photo = { uri: 'https://example.com/photo.jpg' };
const placeholder = { uri: 'https://example.com/placeholder.jpg' };

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
// Host nodes whose props match, found in the rendered tree.
const findNodes = (match: (props: Record<string, unknown>) => boolean): Node[] => {
  const found: Node[] = [];
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (match(node.props)) found.push(node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // toJSON gives an array for several roots and null for an empty render; wrapping a single result
  // lets walk handle all three.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
};

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('picture').parent?.props.style);
const load = (width: number, height: number) =>
  fireEvent(screen.getByTestId('picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: photo.uri, width, height } },
  });

describe('Image', () => {
  // The picture's ratio is 600 / 400 = 1.5, so a width of 300 gives a height of 300 / 1.5 = 200,
  // and a height of 100 gives a width of 100 × 1.5 = 150. With neither there is nothing to scale
  // from, and both stay undefined.
  it.each([
    ['a style width', { width: 300 }, { width: 300, height: 200 }],
    ['a style height', { height: 100 }, { width: 150, height: 100 }],
    ['neither', { margin: 4 }, { width: undefined, height: undefined }],
  ])('with auto and %s sizes itself to a 600 x 400 picture', async (_case, style, size) => {
    await render(<Image auto source={photo} style={style} testID="picture" />);
    await load(600, 400);
    expect(boxStyle()).toMatchObject(size);
  });

  it('keeps its size without auto', async () => {
    await render(<Image source={photo} style={{ width: 300, height: 50 }} testID="picture" />);
    await load(600, 400);
    expect(boxStyle()).toMatchObject({ width: 300, height: 50 });
  });

  it('keeps the placeholder while the picture fails, and fades it out once loaded', async () => {
    jest.useFakeTimers();
    await render(<Image source={photo} placeholder={placeholder} testID="picture" />);
    // The host view receives its source as an array, hence the comparison with [placeholder].
    const placeholderShown = () =>
      findNodes((props) => JSON.stringify(props.source) === JSON.stringify([placeholder])).length >
      0;
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'offline' } });
    // An error does not set `loaded`, so even after time enough for a fade the placeholder must
    // still be there.
    await advance(1000);
    expect(placeholderShown()).toBe(true);
    await load(10, 10);
    await advance(1000);
    expect(placeholderShown()).toBe(false);
    jest.useRealTimers();
  });

  // Image spreads the caller's props after its own onLoad, so the caller's handler takes its
  // place: the new size is never set and the height stays undefined in spite of auto.
  it('lets a caller onLoad replace its own load handling', async () => {
    const onLoad = jest.fn();
    await render(
      <Image auto source={photo} style={{ width: 300 }} onLoad={onLoad} testID="picture" />,
    );
    await load(600, 400);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(boxStyle().height).toBeUndefined();
  });
});

describe('UserAvatar', () => {
  it('shows the default avatar in a 60 box with corner radius 30 without a source', async () => {
    await render(<UserAvatar testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual([
      require('@/assets/images/default-avatar.png'),
    ]);
    expect(boxStyle()).toMatchObject({ width: 60, height: 60, borderRadius: 30, borderWidth: 2 });
  });
});

describe('ActivityIcon', () => {
  // Unmounts before returning, because a test draws two glyphs in turn and getByText throws when
  // more than one text matches.
  const glyph = async (element: React.ReactElement) => {
    await render(element);
    const node = screen.getByText(/./);
    const drawn = { text: node.props.children, style: StyleSheet.flatten(node.props.style) };
    await screen.unmount();
    return drawn;
  };

  it.each([
    ['cycling', 'bicycle', 'font-awesome'],
    ['no-such-type', 'sports-club', 'entypo'],
  ] as const)('of type %s draws the glyph %s', async (type, name, set) => {
    const drawn = await glyph(<ActivityIcon type={type} color="red" />);
    expect(drawn.style).toMatchObject({ color: 'red', fontSize: 24 });
    // The expected character comes from drawing Icon with the same set and name, so no code point
    // has to be written down here.
    expect(drawn.text).toEqual((await glyph(<Icon type={set} name={name} />)).text);
  });

  it('draws hand-cycling as its tinted picture', async () => {
    await render(<ActivityIcon type="hand-cycling" color="red" size={30} />);
    const [picture] = findNodes((props) => props.contentFit === 'contain');
    // The host prop holds the colour as a processed number, not as the string 'red'.
    expect(picture?.props.tintColor).toBe(processColor('red'));
    expect(
      findNodes((props) => {
        const style = StyleSheet.flatten(props.style as never) as { width?: number } | undefined;
        return style?.width === 30;
      }),
    ).toHaveLength(1);
  });
});
