/*
 * Shows a search box above a sectioned emoji grid with a category bar, and lays the search results
 * over both when there are any. Recent emoji and the fixed sections are flattened into one list of
 * headers and rows, which the bar's buttons scroll through by index. A tap in the grid or in the
 * results goes through the same pick function, which stores the emoji as recent and reports it to
 * the parent.
 */
import { useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '@/components/Text';
import { colors, TextFontFamily } from '@/components/theme';
import { useLatest } from '@/hooks/useLatest';

import { CATEGORIES } from '../categories';
import {
  CATEGRORIES_HEIGHT,
  COLUMN_SIZE,
  COLUMNS,
  CONTENT_HEIGHT,
  EMOJI_HEIGHT,
  SEARCH_HEIGHT,
} from '../constants';
import {
  buildEntries,
  charFromUtf16,
  emojiRecords,
  generateData,
  headerIndexOf,
  searchEmojis,
  type EmojiRecord,
  type GridEntry,
} from '../data';
import { KeyboardSpacer } from '../KeyboardSpacer';
import { useFrequentlyUsedEmojis } from '../useFrequentlyUsedEmojis';
import { EmojiItem } from './EmojiItem';
import { EmojiRow } from './EmojiRow';

// Built once per process.
const { filteredEmojis, emojisByCategory } = generateData(emojiRecords, Platform.OS, COLUMNS);

/**
 * Read once when the module loads, like the grid's own measures, so the bar and the cells keep
 * matching widths.
 */
const screen = Dimensions.get('screen');
/**
 * The entries share the screen width equally: nine of them on a 360 wide screen get 40 each, so
 * the bar fits without scrolling.
 */
const BAR_BUTTON_WIDTH = screen.width / CATEGORIES.length;
const SEARCH_BACKGROUND = '#CAFCFE';

export interface EmojiSelectorProps {
  /**
   * Receives the drawn character and the data-set record it came from.
   */
  onEmojiSelected?: (emoji: string, record: EmojiRecord) => void;
  selectedEmoji?: string;
}

/** Search, the sectioned grid with sticky headers, the category bar, and search results. */
export function EmojiSelector({ onEmojiSelected, selectedEmoji = '' }: EmojiSelectorProps) {
  const { frequentlyEmojis, addEmoji } = useFrequentlyUsedEmojis();
  const [search, setSearch] = useState('');
  const list = useRef<FlashListRef<GridEntry>>(null);
  // The list scrolls through a component the bottom sheet knows, so that dragging the grid and
  // dragging the sheet can be told apart.
  const scrollable = useBottomSheetScrollableCreator();
  // Holds the parent's newest callback in a ref. A parent that passes a new function on each draw
  // then leaves pick unchanged, and the memoized rows are not drawn again.
  const latest = useLatest(onEmojiSelected);

  // An empty search gives an empty list rather than every emoji, and that is what takes the
  // results layer away. The searched list is a module constant, so the text is the only
  // dependency.
  const results = useMemo(() => searchEmojis(filteredEmojis, search), [search]);
  const { entries, headerIndices } = useMemo(
    () => buildEntries(frequentlyEmojis, emojisByCategory, COLUMNS),
    [frequentlyEmojis],
  );

  const pick = useCallback(
    (record: EmojiRecord) => {
      // The record holds only code points in hex, such as 1F60D; the character 😍 is worked out
      // here for both the store and the parent.
      const emojiChar = charFromUtf16(record.unified);
      // Not awaited, and a failed write is swallowed: losing a recent entry must not hold up or
      // break the pick itself.
      addEmoji({ ...record, emojiChar, shortName: record.short_name }).catch(() => undefined);
      latest.current?.(emojiChar, record);
      Keyboard.dismiss();
    },
    [addEmoji, latest],
  );

  const jumpTo = useCallback(
    (section: string) => {
      // The index counts rows as well as headers. With no recent emoji and two rows under the
      // first section, the headers stand at 0, 1 and 4, so the third button scrolls to 4.
      const index = headerIndexOf(entries, section);
      // A section that has no header in the grid gives -1, and the press then does nothing.
      if (index < 0) return;
      // Rows not drawn yet are only estimated by the list, so an offset could fall short.
      list.current?.scrollToIndex({ index, animated: true })?.catch(() => undefined);
    },
    [entries],
  );

  // Changes only with the selection or with pick. The selected emoji is also the list's extraData,
  // since the entries stay the same when only the outline has to move.
  const renderItem = useCallback<ListRenderItem<GridEntry>>(
    ({ item }) =>
      item.type === 'header' ? (
        <View style={styles.header}>
          <AppText bold size={12} accessibilityRole="header">
            {item.title.toUpperCase()}
          </AppText>
        </View>
      ) : (
        <EmojiRow
          emojis={item.data}
          colSize={COLUMN_SIZE}
          selectedEmoji={selectedEmoji}
          onEmojiSelected={pick}
        />
      ),
    [selectedEmoji, pick],
  );

  // The search box stands outside the area that the results cover, so the text can still be edited
  // while matches are shown. Inside that area the grid takes the free height, and the spacer below
  // the bar grows with the keyboard, which shrinks the grid and lifts the bar.
  return (
    <View style={styles.selector} pointerEvents="box-none">
      <View style={styles.searchBox}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Find emoji"
          accessibilityLabel="Find emoji"
          clearButtonMode="always"
          returnKeyType="done"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          style={styles.search}
        />
      </View>
      <View style={styles.area}>
        <FlashList
          ref={list}
          data={entries}
          extraData={selectedEmoji}
          renderItem={renderItem}
          keyExtractor={(entry, index) => `${index}:${entry.id}`}
          // Every position is its own type: a drawn entry is reused only where it stood.
          getItemType={(_entry, index) => index}
          stickyHeaderIndices={headerIndices}
          drawDistance={screen.height}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          renderScrollComponent={scrollable}
          style={styles.grid}
        />
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          showsHorizontalScrollIndicator={false}
          style={styles.bar}
          contentContainerStyle={styles.barContent}
        >
          {CATEGORIES.map((category) => (
            <TouchableOpacity
              key={category.name}
              activeOpacity={0.9}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              onPress={() => jumpTo(category.section)}
              style={styles.barButton}
            >
              {category.icon({ color: colors.textSecondary, width: 14, height: 14 })}
            </TouchableOpacity>
          ))}
        </ScrollView>
        {results.length > 0 ? (
          <FlatList
            data={results}
            numColumns={COLUMNS}
            keyExtractor={(record) => record.unified}
            keyboardShouldPersistTaps="handled"
            style={styles.results}
            renderItem={({ item }) => (
              <EmojiItem
                emoji={{ ...item, emojiChar: charFromUtf16(item.unified) }}
                size={COLUMN_SIZE}
                onPress={() => pick(item)}
              />
            )}
          />
        ) : null}
        <KeyboardSpacer />
      </View>
    </View>
  );
}

/**
 * The header needs its solid background because rows scroll beneath it while it sticks. The bar
 * fixes its height and turns growing off, since a ScrollView would otherwise take a share of the
 * grid's space.
 */
const styles = StyleSheet.create({
  selector: { height: CONTENT_HEIGHT },
  searchBox: { height: SEARCH_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  search: {
    fontFamily: TextFontFamily.Medium,
    fontSize: 12,
    marginVertical: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
    backgroundColor: SEARCH_BACKGROUND,
    borderRadius: 5,
  },
  area: { flex: 1, overflow: 'hidden' },
  grid: { flex: 1 },
  header: {
    height: EMOJI_HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  bar: {
    height: CATEGRORIES_HEIGHT,
    maxHeight: CATEGRORIES_HEIGHT,
    flexGrow: 0,
    backgroundColor: SEARCH_BACKGROUND,
  },
  barContent: { alignItems: 'center' },
  barButton: {
    width: BAR_BUTTON_WIDTH,
    height: CATEGRORIES_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  results: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
  },
});
