import { useWindowDimensions } from 'react-native';

/** The theme's own small-screen test: a window 320 wide or less. */
export const SMALL_LAYOUT_MAX_WIDTH = 320;

export function useSmallLayout(): boolean {
  return useWindowDimensions().width <= SMALL_LAYOUT_MAX_WIDTH;
}
