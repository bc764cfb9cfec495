/*
 * Checks the path from raw emoji records to what the picker shows: decoding codes, sizing the
 * grid, sorting and grouping, flattening into headers and rows, and searching. Most cases use a
 * small, deliberately unordered fixture whose results can be worked out by hand. Two run on the
 * shipped data set, to prove that its groups and the bar's buttons still fit together.
 */
import { CATEGORIES } from './categories';
import { gridFor } from './constants';
import {
  buildEntries,
  charFromUtf16,
  chunk,
  emojiRecords,
  FREQUENTLY_USED,
  generateData,
  headerIndexOf,
  searchEmojis,
  type EmojiRecord,
} from './data';

/**
 * The code comes from the sort order, so records with different orders get different codes: 7
 * gives 1F307. When google is false the key is left out altogether, not stored as false.
 */
const record = (
  short_name: string,
  category: string,
  sort_order: number,
  google = true,
): EmojiRecord => ({
  unified: (0x1f300 + sort_order).toString(16).toUpperCase(),
  short_name,
  category,
  sort_order,
  ...(google ? { google } : {}),
});

// As in the published data set: travel comes before activities, and smileys open the list.
const fixture = [
  record('ball', 'Activities', 7),
  record('grinning', 'Smileys & Emotion', 1),
  record('car', 'Travel & Places', 5),
  record('skin_tone', 'Component', 4),
  record('wave', 'People & Body', 3),
  record('new_face', 'Smileys & Emotion', 2, false),
  record('dog', 'Animals & Nature', 6),
];

describe('charFromUtf16', () => {
  // Covers a single code point, one with a variation selector, a flag made of two regional
  // letters, and two emoji tied by a zero-width joiner. Each dash-separated part is one code
  // point.
  it.each([
    ['1F600', '😀'],
    ['263A-FE0F', '\u263A\uFE0F'],
    ['1F1FB-1F1F3', '🇻🇳'],
    ['1F469-200D-1F4BB', '👩‍💻'],
  ])('%s', (unified, char) => {
    expect(charFromUtf16(unified)).toBe(char);
  });
});

describe('grid size for a screen width', () => {
  // At 375 wide, 375 / 40 gives 9 columns and 375 / 9 is cut to 41, which leaves 6 unused. At 414
  // a tenth column fits.
  it.each([
    [360, 9, 40],
    [375, 9, 41],
    [390, 9, 43],
    [414, 10, 41],
  ])('%i wide gives %i columns of %i', (width, columns, columnSize) => {
    expect(gridFor(width)).toEqual({ columns, columnSize });
  });
});

describe('generateData', () => {
  it('drops components, sorts, merges smileys into people, and follows the bar order', () => {
    const { filteredEmojis, emojisByCategory } = generateData(fixture, 'ios', 9);
    // Sort orders 1, 2, 3, 5, 6 and 7 remain; the component with order 4 is gone. This flat list
    // keeps the data-set order, with the car before the ball.
    expect(filteredEmojis.map((e) => e.short_name)).toEqual([
      'grinning',
      'new_face',
      'wave',
      'car',
      'dog',
      'ball',
    ]);
    // The sections follow the bar instead, so activities now come before travel. Groups without
    // any emoji, such as food here, get no section at all.
    expect(emojisByCategory.map((s) => s.title)).toEqual([
      'People & Body',
      'Animals & Nature',
      'Activities',
      'Travel & Places',
    ]);
    // Both smileys and the wave share one row of three, ordered 1, 2, 3 across the two merged
    // categories.
    expect(emojisByCategory[0]!.data).toEqual([[fixture[1], fixture[5], fixture[4]]]);
  });

  it('on Android keeps only what the system font draws, in sections and search alike', () => {
    const { filteredEmojis, emojisByCategory } = generateData(fixture, 'android', 9);
    // The fixture's new_face has no google flag, which is what rules it out on Android.
    expect(filteredEmojis.map((e) => e.short_name)).not.toContain('new_face');
    expect(emojisByCategory.flatMap((s) => s.data.flat()).map((e) => e.short_name)).not.toContain(
      'new_face',
    );
    expect(searchEmojis(filteredEmojis, 'face')).toEqual([]);
  });

  it('gives the shipped data set every bar section, each non-empty', () => {
    // Android is the stricter case, since it also drops emoji without the flag; even so, no
    // section may end up empty.
    const { emojisByCategory } = generateData(emojiRecords, 'android', 9);
    expect(emojisByCategory.map((s) => s.title)).toEqual([
      'People & Body',
      'Animals & Nature',
      'Food & Drink',
      'Activities',
      'Travel & Places',
      'Objects',
      'Symbols',
      'Flags',
    ]);
    expect(
      emojisByCategory.every((s) => s.data.length > 0 && s.data.every((row) => row.length <= 9)),
    ).toBe(true);
  });
});

/**
 * Numbers are row lengths. The two headers at the start touch because there is no recent row
 * between them.
 */
const SHAPE_NONE = ['header', 'header', 2, 1, 'header', 1, 'header', 1, 'header', 1];

describe('grid entries', () => {
  const { emojisByCategory } = generateData(fixture, 'ios', 2);

  const shapeOf = (entries: ReturnType<typeof buildEntries>['entries']) =>
    entries.map((e) => (e.type === 'row' ? e.data.length : e.type));
  // Orders start at 100, well clear of the fixture's 1 to 7, so the codes cannot collide.
  const recentOf = (count: number) =>
    Array.from({ length: count }, (_, i) => record(`r${i}`, 'Objects', 100 + i));

  it.each([
    // People: 3 emoji in rows of 2; then one row for each other section.
    [
      'nothing recent: its header is directly followed by the first section',
      0,
      true,
      2,
      SHAPE_NONE,
      [0, 1, 4, 6, 8],
    ],
    ['a recent list of 10 is cut into two rows of 9 and 1', 10, false, 9, ['header', 9, 1], [0]],
  ])('%s', (_case, recent, withSections, perRow, shape, headers) => {
    const { entries, headerIndices } = buildEntries(
      recentOf(recent),
      withSections ? emojisByCategory : [],
      perRow,
    );
    expect(shapeOf(entries)).toEqual(shape);
    // These are positions in the flat list, rows included: the two rows of the first section at 2
    // and 3 push the next header to 4.
    expect(headerIndices).toEqual(headers);
    // The recent header is there even when nothing is recent, so the first bar button still has a
    // place to go.
    expect(entries[0]).toEqual({ type: 'header', id: FREQUENTLY_USED, title: FREQUENTLY_USED });
  });

  it('names each header by its section and each row by its first emoji', () => {
    const { entries } = buildEntries([], emojisByCategory, 2);
    expect(entries[1]).toEqual({ type: 'header', id: 'People & Body', title: 'People & Body' });
    // A row takes its id from its first emoji, so a recent row and a section row can share one;
    // the list's key adds the position for that reason.
    expect(entries[2]).toEqual({ type: 'row', id: 'grinning', data: [fixture[1], fixture[5]] });
    expect(chunk([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  });
});

describe('category bar', () => {
  it('leads each icon to the section of its own category', () => {
    const { emojisByCategory } = generateData(emojiRecords, 'ios', 9);
    const { entries, headerIndices } = buildEntries([], emojisByCategory, 9);
    const targets = CATEGORIES.map((category) => headerIndexOf(entries, category.section));
    expect(targets[0]).toBe(0);
    // Equality in both directions: each button finds a header, each header has a button, and the
    // two run in the same order.
    expect(targets).toEqual(headerIndices);
    expect(targets.map((index) => (entries[index] as { title: string }).title)).toEqual([
      'Frequently Used',
      ...emojisByCategory.map((section) => section.title),
    ]);
    expect(headerIndexOf(entries, 'No such group')).toBe(-1);
  });
});

describe('searchEmojis', () => {
  it('matches any part of the short name, ignoring case, in data-set order', () => {
    const list = generateData(fixture, 'ios', 9).filteredEmojis;
    expect(searchEmojis(list, 'A').map((e) => e.short_name)).toEqual([
      'new_face',
      'wave',
      'car',
      'ball',
    ]);
    // The match falls in the middle of grinning, so the search is not tied to the start of a name.
    expect(searchEmojis(list, 'NIN')).toEqual([fixture[1]]);
    expect(searchEmojis(list, '')).toEqual([]);
    expect(searchEmojis(list, 'zebra')).toEqual([]);
  });
});
