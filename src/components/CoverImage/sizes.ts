import { AppConfig } from '@/config/AppConfig';
import { theme } from '@/components/theme';

export type CoverSizes = {
  previewWidth: number;
  previewHeight: number;
  squareHeight: number;
  tileSide: number;
};

const TILE_GAP = 10;

/** The chooser's preview and background tiles for a window of the given width. */
export function coverSizes(windowWidth: number): CoverSizes {
  const previewWidth = Math.min(windowWidth, AppConfig.maxContentWidth);
  return {
    previewWidth,
    previewHeight: previewWidth * AppConfig.mapRatio,
    squareHeight: previewWidth,
    tileSide: (windowWidth - 2 * theme.contentPadding - 2 * TILE_GAP) / 3,
  };
}

export { TILE_GAP };
