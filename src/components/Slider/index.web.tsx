import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './index';

export type { SliderProps } from './index';

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** The web slider moves by pointer only; arrow, Home and End keys step it as a native one would. */
export function Slider(props: SliderProps) {
  const { value, minimumValue = 0, maximumValue = 1, step = 0, onValueChange, disabled } = props;
  const onKeyDown = (event: KeyEvent) => {
    if (disabled || value === undefined) return;
    const delta = step || (maximumValue - minimumValue) / 10;
    const keyed: Record<string, number> = {
      ArrowRight: value + delta,
      ArrowUp: value + delta,
      ArrowLeft: value - delta,
      ArrowDown: value - delta,
      Home: minimumValue,
      End: maximumValue,
    };
    const target = keyed[event.nativeEvent.key];
    if (target === undefined) return;
    event.preventDefault();
    const next = Math.min(maximumValue, Math.max(minimumValue, target));
    if (next !== value) onValueChange?.(next);
  };
  return (
    <CommunitySlider
      {...props}
      // The web slider takes no focus by itself, so keys could never reach it.
      {...({ onKeyDown, focusable: !disabled } as object)}
    />
  );
}
