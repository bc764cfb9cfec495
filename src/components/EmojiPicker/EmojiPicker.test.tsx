/*
 * Checks the recent-emoji list through the preference store, then the whole picker as a user meets
 * it: opened by a press, searched, tapped and closed. Both groups share one stored key, removed
 * before each test, so a pick made in one test cannot show up in the next. The picker tests run on
 * fake timers because the handover of a pick is timed from the sheet's closing animation.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/components/theme';
import { useAnimatedVisible } from '@/components/Visibility';
import { PreferenceStore } from '@/services/preferences';
import { advance } from '@/test/timers';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { charFromUtf16, type PickedEmoji } from './data';
import { EmojiPicker } from '.';
import { FREQUENTLY_USED_KEY, useFrequentlyUsedEmojis } from './useFrequentlyUsedEmojis';

// A few of each group keep the grid small enough to draw whole under jest.
jest.mock('./emoji-data.json', () => {
  // A plain require here would return this mock again, so the full data set has to come through
  // requireActual.
  const { version, emojis } = jest.requireActual('./emoji-data.json');
  // Counts what has been met of each category so far. The first emoji sees 0 and the twentieth
  // sees 19, so both stay; the twenty-first sees 20 and is dropped. File order is kept.
  const perGroup = new Map<string, number>();
  const few = emojis.filter((e: { category: string }) => {
    const seen = perGroup.get(e.category) ?? 0;
    perGroup.set(e.category, seen + 1);
    return seen < 20;
  });
  return { version, emojis: few };
});

/**
 * Builds a pick in the form it is stored in: the data-set record plus its drawn character and a
 * second copy of the name under shortName.
 */
const picked = (unified: string, short_name: string): PickedEmoji => ({
  unified,
  short_name,
  category: 'Smileys & Emotion',
  sort_order: 1,
  google: true,
  emojiChar: charFromUtf16(unified),
  shortName: short_name,
});
const A = picked('1F600', 'grinning');
const B = picked('1F60D', 'heart_eyes');

// The arrow returns the call's result, so jest waits for a promised removal before the test
// begins.
beforeEach(() => PreferenceStore.removeItem(FREQUENTLY_USED_KEY));

describe('useFrequentlyUsedEmojis', () => {
  const stored = () => PreferenceStore.getArray<PickedEmoji>(FREQUENTLY_USED_KEY);

  it('stores each pick first; the mounted list shows a pick from the next pick on', async () => {
    const { result, unmount } = await renderHook(() => useFrequentlyUsedEmojis());
    await act(() => result.current.addEmoji(A));
    await act(() => result.current.addEmoji(B));
    // The mounted list runs one pick behind: after the second pick it shows only the first, while
    // the store already holds both, newest first.
    expect(result.current.frequentlyEmojis.map((e) => e.short_name)).toEqual(['grinning']);
    expect((await stored())!.map((e) => e.short_name)).toEqual(['heart_eyes', 'grinning']);
    await unmount();

    // A fresh mount has to read the store again, and that read finishes later, hence the waitFor.
    const again = await renderHook(() => useFrequentlyUsedEmojis());
    await waitFor(() =>
      expect(again.result.current.frequentlyEmojis.map((e) => e.short_name)).toEqual([
        'heart_eyes',
        'grinning',
      ]),
    );
  });

  it('keeps each emoji once, moving a repeated pick to the front', async () => {
    const { result } = await renderHook(() => useFrequentlyUsedEmojis());
    await act(() => result.current.addEmoji(A));
    await act(() => result.current.addEmoji(B));
    await act(() => result.current.addEmoji(A));
    // Three picks leave two entries: the second pick of A replaces its older place instead of
    // adding a third.
    expect((await stored())!.map((e) => e.short_name)).toEqual(['grinning', 'heart_eyes']);
  });

  it('reads nothing stored as an empty list and skips damaged entries', async () => {
    // One good record stands beside a bare string and an object whose unified is a number; only
    // the good one may come through.
    await PreferenceStore.setArray(FREQUENTLY_USED_KEY, [B, 'broken', { unified: 1 }]);
    const { result } = await renderHook(() => useFrequentlyUsedEmojis());
    await waitFor(() => expect(result.current.frequentlyEmojis).toEqual([B]));
  });
});

describe('EmojiPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Screen({ onEmoji, selected = '' }: { onEmoji: jest.Mock; selected?: string }) {
    const picker = useAnimatedVisible();
    return (
      <PortalProvider>
        <Text onPress={picker.show}>Pick emoji</Text>
        <EmojiPicker animatedVisible={picker.visible} onEmoji={onEmoji} selectedEmoji={selected} />
      </PortalProvider>
    );
  }

  const open = async () => {
    await advance(100);
    // The sheet counts as open only after its animation, so the helper waits the full ANIMATION_MS
    // after the press before a test looks for anything.
    await fireEvent.press(screen.getByText('Pick emoji'));
    await advance(ANIMATION_MS);
  };

  it('finds emoji by short name, and hands the pick over only once the sheet has closed', async () => {
    const onEmoji = jest.fn();
    await render(<Screen onEmoji={onEmoji} />);
    await open();
    // Upper case and cut short on purpose: the search must ignore case and match part of a name.
    await fireEvent.changeText(screen.getByLabelText('Find emoji'), 'HEART_EY');
    // The grid stays mounted under the results, so one label can be found in both. The results
    // come later in the tree, which makes the last hit the search match.
    const results = screen.getAllByRole('button', { name: 'heart eyes' });
    // The match lies over the grid, never outlined as chosen.
    const match = results[results.length - 1]!;
    expect(match).not.toBeSelected();

    await fireEvent.press(match);
    // Stops one millisecond short of the handover, which comes 200 ms after the closing animation;
    // the next single millisecond completes it.
    await advance(ANIMATION_MS + 199);
    expect(onEmoji).not.toHaveBeenCalled();
    await advance(1);
    expect(onEmoji).toHaveBeenCalledWith({ emoji: '😍', shortName: 'heart_eyes' });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const stored = await PreferenceStore.getArray<PickedEmoji>(FREQUENTLY_USED_KEY);
    expect(stored![0]).toMatchObject({
      unified: '1F60D',
      emojiChar: '😍',
      shortName: 'heart_eyes',
    });
  });

  it('outlines the chosen emoji in the grid', async () => {
    await render(<Screen onEmoji={jest.fn()} selected="😀" />);
    await open();
    const chosen = screen.getByRole('button', { name: 'grinning' });
    expect(chosen).toBeSelected();
    expect(chosen).toHaveStyle({ borderColor: colors.primaryLight });
    // An unchosen cell still has a border, only a white one, so choosing an emoji changes a colour
    // and not the cell's size.
    const other = screen.getByRole('button', { name: 'smiley' });
    expect(other).not.toBeSelected();
    expect(other).toHaveStyle({ borderColor: 'white' });
  });

  it('shows the sections again once the search text is cleared', async () => {
    await render(<Screen onEmoji={jest.fn()} />);
    await open();
    const search = screen.getByLabelText('Find emoji');
    await fireEvent.changeText(search, 'zzzz-nothing');
    expect(screen.getByText('FREQUENTLY USED')).toBeTruthy();
    await fireEvent.changeText(search, 'grinning');
    expect(screen.getAllByRole('button', { name: 'grinning' }).length).toBeGreaterThan(1);
    await fireEvent.changeText(search, '');
    // A single hit shows that the results are gone. It depends on the empty recent list, since a
    // stored grinning would add a second cell to the grid.
    expect(screen.getAllByRole('button', { name: 'grinning' })).toHaveLength(1);
  });
});
