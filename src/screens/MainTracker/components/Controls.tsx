/*
 * Shows the recorder's buttons and passes each press to a callback from the parent. It keeps no
 * state: the status alone chooses between a pair of buttons and a single one, and a press changes
 * nothing here until the parent hands down a new status.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';
import type { TrackingStatus } from '@/types';

export interface ControlsProps {
  trackerStatus: TrackingStatus;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onFinish: () => void;
}

/** The recording's buttons for its status. */
export function Controls({ trackerStatus, onStart, onPause, onResume, onFinish }: ControlsProps) {
  if (trackerStatus === 'PAUSED') {
    return (
      <View style={styles.pair}>
        <Button
          title="RESUME"
          icon={{ name: 'play', type: 'font-awesome', size: 24 }}
          containerStyle={styles.half}
          buttonStyle={styles.short}
          onPress={onResume}
        />
        <Button
          title="FINISH"
          icon={{ name: 'check', type: 'font-awesome', size: 28 }}
          containerStyle={styles.half}
          buttonStyle={[styles.short, styles.finish]}
          onPress={onFinish}
        />
      </View>
    );
  }
  // PAUSED has already returned above, so a single button is enough here. Any status other than
  // STARTED or RESUMED falls through to START, and title, icon and handler all hang on this one
  // flag so that they can't disagree.
  const running = trackerStatus === 'STARTED' || trackerStatus === 'RESUMED';
  return (
    <View style={styles.single}>
      <Button
        title={running ? 'PAUSE' : 'START'}
        icon={{ name: running ? 'pause' : 'play', type: 'font-awesome', color: colors.icon }}
        buttonStyle={styles.wide}
        onPress={running ? onPause : onStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  single: { alignItems: 'center' },
  wide: { minWidth: 150 },
  pair: { flexDirection: 'row', gap: 20 },
  half: { flex: 1 },
  short: { height: 40, paddingVertical: 0 },
  finish: { backgroundColor: colors.secondary },
});
