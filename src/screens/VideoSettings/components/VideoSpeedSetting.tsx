/*
 * Offers five playback speeds as values 1 to 5 on a StepSlider; the parent holds the value and
 * gets each new step through onChange.
 */
import { useWindowDimensions } from 'react-native';

import { StepSlider } from './StepSlider';

/**
 * Order carries meaning: index plus 1 is the value, so "Normal" at index 2 is 3, the default
 * below.
 */
export const SPEED_LABELS = ['Slowest', 'Slow', 'Normal', 'Fast', 'Fastest'] as const;

export interface VideoSpeedSettingProps {
  videoSpeed?: number;
  onChange: (videoSpeed: number) => void;
}

export function VideoSpeedSetting({ videoSpeed = 3, onChange }: VideoSpeedSettingProps) {
  const { width } = useWindowDimensions();
  return (
    <StepSlider
      label="Video speed"
      labels={SPEED_LABELS}
      value={videoSpeed}
      onChange={onChange}
      labelRowStyle={{ width }}
      sliderWidth={width - 40}
      labelAlign={() => 'center'}
    />
  );
}
