/*
 * Offers three zoom levels, 1 to 3, on a StepSlider; the parent holds the value and receives the
 * changes.
 */
import { useWindowDimensions } from 'react-native';

import { StepSlider } from './StepSlider';

export const ZOOM_LABELS = ['Closer', 'Normal', 'Overview'] as const;

/**
 * Looked up by label index, so it needs one entry per zoom label: the outer two sit at the row's
 * edges.
 */
const ALIGN = ['left', 'center', 'right'] as const;

export interface ZoomLevelSettingProps {
  zoomLevel?: number;
  onChange: (zoomLevel: number) => void;
}

export function ZoomLevelSetting({ zoomLevel = 2, onChange }: ZoomLevelSettingProps) {
  const { width } = useWindowDimensions();
  return (
    <StepSlider
      label="Zoom level"
      labels={ZOOM_LABELS}
      value={zoomLevel}
      onChange={onChange}
      labelRowStyle={{ width: width - 40 }}
      sliderWidth={width - 60}
      labelAlign={(index) => ALIGN[index]}
    />
  );
}
