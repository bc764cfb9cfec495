/*
 * Shows the basic controls live, inside a Section component that the caller passes in. Three
 * pieces of local state drive it: a press counter, the fade flag and the flag of the local dialog.
 * The global alert takes another path: it is dispatched to the app's store and does not touch
 * local state, so showing it depends on a dialog host mounted elsewhere.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fade } from '@/components/Fade';
import { Button, Dialog, Text, TouchableDebounce } from '@/components';
import { colors, commonStyles } from '@/components/theme';
import { store } from '@/store';
import { DialogActions } from '@/store/slices/dialog';

/**
 * Section arrives as a prop, so these samples fix only its contract (title, children, optional
 * dark) and not its look.
 */
type SectionType = ComponentType<{ title: string; children: ReactNode; dark?: boolean }>;

/** The gallery's core pieces: buttons, the debounced touchable, the fade box and the dialog. */
export function CoreKitSections({ Section }: { Section: SectionType }) {
  // Shared by the Save button and the debounced area. The count rises only when onPress really
  // runs, so a tap that the debounce swallows leaves the number as it was.
  const [presses, setPresses] = useState(0);
  // Starts visible, so the first press hides the box and the button's title changes from Hide to
  // Show.
  const [faded, setFaded] = useState(true);
  // Neither dialog action has a handler of its own here; the flag goes back to false only through
  // the dialog's onClose.
  const [dialogOpen, setDialogOpen] = useState(false);

  return (
    <>
      <Section title="Button">
        <View style={styles.stack}>
          <Button title="Save" onPress={() => setPresses((n) => n + 1)} />
          <Button title="Light" light />
          <Button title="Negative" negative />
          <Button title="Bordered" bordered small />
          <Button title="Play" icon={{ name: 'play', type: 'font-awesome5' }} />
          <Button title="Disabled" disabled />
          <Text small secondary>
            Presses acted on: {presses}
          </Text>
        </View>
      </Section>

      <Section title="TouchableDebounce">
        <TouchableDebounce
          accessibilityRole="button"
          accessibilityLabel="Debounced area"
          style={[styles.touchable, commonStyles.shadow]}
          onPress={() => setPresses((n) => n + 1)}
        >
          <Text>Tap me (once a second)</Text>
        </TouchableDebounce>
      </Section>

      <Section title="Fade">
        <Button title={faded ? 'Hide' : 'Show'} light small onPress={() => setFaded((v) => !v)} />
        <Fade visible={faded} style={styles.fadeBox}>
          <Text color="white">Fading box</Text>
        </Fade>
      </Section>

      <Section title="Dialog">
        <View style={styles.stack}>
          <Button title="Open dialog" onPress={() => setDialogOpen(true)} />
          <Button
            title="Global alert"
            light
            onPress={() =>
              // The app's own store, so the gallery needs no provider of its own.
              store.dispatch(
                DialogActions.showAlert('Alert', 'Shown by the @b[global] dialog host.'),
              )
            }
          />
        </View>
        <Dialog
          visible={dialogOpen}
          title="Delete activity"
          showCloseIcon
          closeOnTouch
          message="Delete @b[Morning ride]? This cannot be undone."
          actions={[{ title: 'Cancel', negative: true }, { title: 'Delete' }]}
          onClose={() => setDialogOpen(false)}
        />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  touchable: { padding: 12, backgroundColor: colors.itemBackground, borderRadius: 6 },
  fadeBox: {
    marginTop: 8,
    padding: 16,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
});
