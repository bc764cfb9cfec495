import CommunitySlider, {
  type SliderProps as CommunitySliderProps,
} from '@react-native-community/slider';

export type SliderProps = CommunitySliderProps;

/** The kit's slider: the one place that draws the platform slider. */
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />;
}
