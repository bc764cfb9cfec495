import { Dimensions, Platform, StatusBar } from 'react-native';

const MIN_CELL = 40;

/** Columns and cell side of the emoji grid for a screen this wide. */
export function gridFor(width: number): { columns: number; columnSize: number } {
  const columns = Math.max(1, Math.floor(width / MIN_CELL));
  return { columns, columnSize: Math.floor(width / columns) };
}

// Read once from the whole screen: the grid keeps the size it started with.
const screen = Dimensions.get('screen');
const grid = gridFor(screen.width);

export const COLUMNS = grid.columns;
export const COLUMN_SIZE = grid.columnSize;
export const CONTENT_HEIGHT =
  screen.height - 50 - (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
export const SEARCH_HEIGHT = 50;
export const CATEGRORIES_HEIGHT = 40;
/** Height of every header and row of the grid. */
export const EMOJI_HEIGHT = 50;
