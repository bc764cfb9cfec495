import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText as Text } from '@/components/Text';
import { theme } from '@/components/theme';
import { useAppState, useInterval } from '@/hooks';
import { useLatest } from '@/hooks/useLatest';

const TICK_MS = 1000;

export interface CounterProps {
  /** Seconds shown when mounted and whenever this changes. */
  initialValue?: number;
  /** The clock runs. */
  enable: boolean;
  /** Hears the shown value after every change of it. */
  onTick?: (value: number) => void;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** One field of the clock; hours may pass two digits. */
export function Time({ value }: { value: number }) {
  return (
    <Text semibold size={theme.timerFontSize} style={styles.field}>
      {twoDigits(value)}
    </Text>
  );
}

export function clockText(value: number): string {
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  return [hours, minutes, value % 60].map(twoDigits).join(':');
}

/** The recording's clock, "HH:MM:SS"; it catches up on the time the app spent in the background. */
export const Counter = memo(function Counter({ initialValue = 0, enable, onTick }: CounterProps) {
  const [value, setValue] = useState(initialValue);
  const [seenInitial, setSeenInitial] = useState(initialValue);
  if (seenInitial !== initialValue) {
    setSeenInitial(initialValue);
    setValue(initialValue);
  }

  const tick = useLatest(onTick);
  useEffect(() => {
    tick.current?.(value);
  }, [value, tick]);

  useInterval(() => setValue((shown) => shown + 1), enable ? TICK_MS : -1, true);

  // Timers stop with the app in the background; the time away is added on return.
  const away = useRef<{ at: number; value: number } | null>(null);
  const current = useLatest({ value, enable });
  useAppState((state) => {
    if (!current.current.enable) return;
    if (state === 'background') {
      away.current = { at: Date.now(), value: current.current.value };
    } else if (state === 'active' && away.current) {
      const { at, value: then } = away.current;
      away.current = null;
      setValue(then + Math.floor((Date.now() - at) / 1000));
    }
  });

  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={clockText(value)}
    >
      <Time value={hours} />
      <Text size={30}>:</Text>
      <Time value={minutes} />
      <Text size={30}>:</Text>
      <Time value={value % 60} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { width: 80, textAlign: 'center', fontWeight: '600' },
});
