/*
 * Groups small display and input widgets into four independent samples, each with its own state or
 * none. Buttons flip that state so that changes over time can be watched: blinking, a busy
 * overlay, a delayed box and a permission prompt. Nothing is saved, so the samples start afresh on
 * mounting.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActivityIcon,
  AfterTimeout,
  BlinkingText,
  Button,
  CheckboxItem,
  Image,
  LoadingDialog,
  LoadingView,
  PermissionRequest,
  Text,
  UserAvatar,
} from '@/components';
import { colors } from '@/components/theme';

const picture: number = require('@/assets/images/background-effect.jpeg');

/**
 * The first image has only a width; for a 16:9 picture, 300 wide gives a height of 168.75. The
 * icon list ends with an unknown type on purpose, to show what ActivityIcon draws for one.
 */
export function PictureSamples() {
  return (
    <View style={styles.stack}>
      <Image auto source={picture} style={styles.autoWidth} />
      <Text small secondary>
        auto: 300 wide, its height from the picture (16:9)
      </Text>
      <View style={styles.row}>
        <UserAvatar />
        <UserAvatar source={picture} size={48} borderRadius={24} borderColor={colors.primary} />
        <View style={styles.iconStrip}>
          {['cycling', 'running', 'hand-cycling', 'kayaking', 'not-a-type'].map((type) => (
            <ActivityIcon key={type} type={type} />
          ))}
        </View>
      </View>
    </View>
  );
}

export function TextWidgetSamples() {
  // The same flag sets the widget's enable prop and the button's title, so the two cannot
  // disagree.
  const [enabled, setEnabled] = useState(true);
  return (
    <View style={styles.stack}>
      <BlinkingText enable={enabled}>Slide to choose a place</BlinkingText>
      <Button
        small
        light
        title={enabled ? 'Stop blinking' : 'Blink'}
        onPress={() => setEnabled((v) => !v)}
      />
    </View>
  );
}

export function LoadingSamples() {
  const [busy, setBusy] = useState(false);
  // Used as the key of AfterTimeout. Going from 0 to 1 makes React discard the old box and mount a
  // new one, which starts the 1.5 s wait again; without the key change the box would simply stay.
  const [round, setRound] = useState(0);
  return (
    <View style={styles.stack}>
      <View style={styles.spinnerBox}>
        <LoadingView size="large" indicatorColor={colors.primary} />
      </View>
      <Button
        small
        title="Busy overlay (3 s)"
        onPress={() => {
          setBusy(true);
          // The overlay is given no close handler, so this timer is what takes it down, after 3000
          // ms.
          setTimeout(() => setBusy(false), 3000);
        }}
      />
      <LoadingDialog isVisible={busy} timeout={false} message="Uploading photos..." />
      <Button small light title="Show deferred box again" onPress={() => setRound((n) => n + 1)} />
      <AfterTimeout key={round} timeout={1500} containerStyle={styles.deferred}>
        <Text color="white">Drawn 1.5 s after the page</Text>
      </AfterTimeout>
    </View>
  );
}

export function RowSamples() {
  // One value drives both checkboxes, so exactly one is ticked. The handlers ignore the value they
  // are passed, so pressing the ticked row keeps it ticked.
  const [unit, setUnit] = useState<'metric' | 'imperial'>('metric');
  const [prompt, setPrompt] = useState(false);
  return (
    <View>
      <CheckboxItem
        first
        title="Metric"
        description="Kilometres, metres"
        value={unit === 'metric'}
        onValueChange={() => setUnit('metric')}
      />
      <CheckboxItem
        title="Imperial"
        description="Miles, feet"
        value={unit === 'imperial'}
        onValueChange={() => setUnit('imperial')}
      />
      <View style={styles.gap} />
      <Button small title="Permission prompt" onPress={() => setPrompt(true)} />
      <PermissionRequest
        visible={prompt}
        message={'permissions.photos'.localize()}
        onClose={() => setPrompt(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  autoWidth: { width: 300 },
  iconStrip: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.secondaryDark,
    padding: 6,
    borderRadius: 6,
  },
  spinnerBox: { height: 50 },
  deferred: {
    height: 60,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  gap: { height: 12 },
});
