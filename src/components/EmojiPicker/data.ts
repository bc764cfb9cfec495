import rawData from './emoji-data.json';

/** One emoji of the data set, with the fields the picker reads. */
export interface EmojiRecord {
  unified: string;
  short_name: string;
  category: string;
  sort_order: number;
  /** Set when Android's system font can draw it. */
  google?: boolean;
}

/** An emoji as picked: its character and short name added. */
export interface PickedEmoji extends EmojiRecord {
  emojiChar: string;
  shortName: string;
}

export interface EmojiSection {
  title: string;
  data: EmojiRecord[][];
}

/** The data set's groups, in the order of the category bar. */
export const SECTION_ORDER = [
  'People & Body',
  'Animals & Nature',
  'Food & Drink',
  'Activities',
  'Travel & Places',
  'Objects',
  'Symbols',
  'Flags',
] as const;

const MERGED: Record<string, string> = { 'Smileys & Emotion': 'People & Body' };

/** Groups by one field, in order of first occurrence; `alias` counts some values as others. */
export function groupBy<T, K extends keyof T>(
  list: readonly T[],
  key: K,
  alias: Record<string, string> = {},
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const raw = String(item[key]);
    const name = alias[raw] ?? raw;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return groups;
}

/** Consecutive rows of `size`; the last one may be shorter. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

/** The character of a `unified` code such as "263A-FE0F". */
export function charFromUtf16(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((part) => parseInt(part, 16)));
}

/**
 * The emoji offered on this platform in data-set order, and the sections of the grid. Sections
 * follow the category bar, so each bar icon reaches its own section whatever the data set's order.
 */
export function generateData(
  records: readonly EmojiRecord[],
  platform: string,
  columns: number,
): { filteredEmojis: EmojiRecord[]; emojisByCategory: EmojiSection[] } {
  const filteredEmojis = records
    .filter((record) => record.category !== 'Component')
    .filter((record) => platform !== 'android' || !!record.google)
    .sort((a, b) => a.sort_order - b.sort_order);
  const groups = groupBy(filteredEmojis, 'category', MERGED);
  const known = new Set<string>(SECTION_ORDER);
  const titles: string[] = SECTION_ORDER.filter((title) => groups.has(title));
  // A group a newer data set brings keeps its place after the known ones.
  for (const title of groups.keys()) if (!known.has(title)) titles.push(title);
  const emojisByCategory = titles.map((title) => ({
    title,
    data: chunk(groups.get(title) ?? [], columns),
  }));
  return { filteredEmojis, emojisByCategory };
}

export const emojiRecords: readonly EmojiRecord[] = (rawData as { emojis: EmojiRecord[] }).emojis;

export const FREQUENTLY_USED = 'Frequently Used';

export type GridEntry =
  { type: 'header'; id: string; title: string } | { type: 'row'; id: string; data: EmojiRecord[] };

/** The grid's entries (the recent header always first) and the positions of its headers. */
export function buildEntries(
  frequent: readonly EmojiRecord[],
  sections: readonly EmojiSection[],
  columns: number,
): { entries: GridEntry[]; headerIndices: number[] } {
  const entries: GridEntry[] = [];
  const headerIndices: number[] = [];
  const header = (title: string) => {
    headerIndices.push(entries.length);
    entries.push({ type: 'header', id: title, title });
  };
  const rows = (list: readonly EmojiRecord[][]) => {
    for (const data of list) entries.push({ type: 'row', id: data[0]!.short_name, data });
  };
  header(FREQUENTLY_USED);
  rows(chunk(frequent, columns));
  for (const section of sections) {
    header(section.title);
    rows(section.data);
  }
  return { entries, headerIndices };
}

/** Records whose short name contains the text, ignoring case; none for an empty text. */
export function searchEmojis(list: readonly EmojiRecord[], text: string): EmojiRecord[] {
  if (!text) return [];
  const needle = text.toLowerCase();
  return list.filter((record) => record.short_name.toLowerCase().includes(needle));
}

/** Position of the header with this title, or -1: the bar finds its section by name. */
export function headerIndexOf(entries: readonly GridEntry[], title: string): number {
  return entries.findIndex((entry) => entry.type === 'header' && entry.title === title);
}
