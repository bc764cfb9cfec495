import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Slider } from '@/components/Slider';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';

export interface StepSliderProps {
  /** What a screen reader calls the slider. */
  label: string;
  /** One label per step, the first for value 1. */
  labels: readonly string[];
  value: number;
  onChange: (value: number) => void;
  labelRowStyle: ViewStyle;
  sliderWidth: number;
  /** How each label sits in its cell, by position. */
  labelAlign: (index: number) => TextStyle['textAlign'];
}

/** A whole-step slider from 1 with its row of labels; the current value's label stands out. */
export function StepSlider({
  label,
  labels,
  value,
  onChange,
  labelRowStyle,
  sliderWidth,
  labelAlign,
}: StepSliderProps) {
  return (
    <View style={styles.block}>
      <View style={[styles.labelRow, labelRowStyle]}>
        {labels.map((text, index) => {
          const current = index + 1 === value;
          return (
            <AppText
              key={text}
              bold={current}
              size={current ? 14 : 12}
              accessibilityState={{ selected: current }}
              style={[styles.cell, { textAlign: labelAlign(index) }]}
            >
              {text}
            </AppText>
          );
        })}
      </View>
      <Slider
        accessibilityLabel={label}
        style={{ width: sliderWidth }}
        minimumValue={1}
        maximumValue={labels.length}
        step={1}
        tapToSeek
        value={value}
        minimumTrackTintColor={colors.gray}
        maximumTrackTintColor={colors.gray}
        thumbTintColor={colors.primary}
        onValueChange={(next) => {
          const step = Math.round(next);
          if (step !== value) onChange(step);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 10, marginBottom: 25 },
  labelRow: { flexDirection: 'row', marginBottom: 5 },
  cell: { flex: 1 },
});
