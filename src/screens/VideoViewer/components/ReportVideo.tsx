/*
 * Shows a modal form and hands its content to IssueReporter. The parent owns visibility: the form
 * asks to be closed through onClose, from the header, the system's close request or a completed
 * "Send". Chosen reasons and the note live in local state, which is cleared whenever visible turns
 * true. Pressing a chip goes through toggleReason, and the resulting list is both what the chips
 * draw from and what is sent.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, isiOS } from '@/components/theme';
import { useVideoReportReasons } from '@/hooks/useVideoReportReasons';
import { IssueReporter } from '@/services/IssueReporter';
import { Toast } from '@/services/Toast';
import { logger } from '@/utils/logger';

export interface ReportVideoProps {
  visible: boolean;
  onClose: () => void;
  videoUrl: string;
}

/** Adds a reason at the end, or takes it out: the list keeps the order of choosing. */
export const toggleReason = (chosen: readonly string[], reason: string): string[] =>
  chosen.includes(reason) ? chosen.filter((item) => item !== reason) : [...chosen, reason];

/**
 * Keeps no state of its own: the form tells it whether it is chosen. The debounce is set to 0 so
 * that choosing a reason and clearing it straight after both count.
 */
function Chip({ title, chosen, onPress }: { title: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableDebounce
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      debounceTime={0}
      style={[styles.chip, chosen && styles.chipChosen]}
      onPress={onPress}
    >
      <Text small color={chosen ? 'white' : colors.text}>
        {title}
      </Text>
    </TouchableDebounce>
  );
}

/** The form that sends a bad video's address, the chosen reasons and a note to the team. */
export function ReportVideo({ visible, onClose, videoUrl }: ReportVideoProps) {
  const insets = useSafeAreaInsets();
  // Can be empty, in which case the reason section is left out and the note alone makes a report.
  const reasons = useVideoReportReasons();
  // Holds the reason texts themselves, which also serve as the chips' keys, so the reasons need to
  // be distinct.
  const [chosen, setChosen] = useState<string[]>([]);
  const [description, setDescription] = useState('');

  // Every showing starts blank.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again with blank fields before anything is drawn;
  // an effect would let the old content show for a moment. The comparison is what stops the loop:
  // once wasVisible matches, the branch is skipped.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only opening clears the fields. On closing they stay as they are, so the form does not go
    // blank while it slides away.
    if (visible) {
      setChosen([]);
      setDescription('');
    }
  }

  const send = () => {
    // Either part is enough: one reason with no note passes, and so does a note with no reason.
    // With neither, the form stays open after the toast.
    if (chosen.length === 0 && !description) {
      Toast.show('Please input the information');
      return;
    }
    // Not awaited: the form closes at once, and a rejected send is only logged. The catch also
    // keeps that rejection from going unhandled.
    IssueReporter.sendVideoReport(videoUrl, chosen, description || '').catch((error: unknown) =>
      logger.warn('Video report not sent', error instanceof Error ? error.message : ''),
    );
    onClose();
  };

  // On iOS the modal is a page sheet; elsewhere it is a transparent full-screen window, so the
  // white sheet has to add the top inset itself. Taps are persisted as "handled" so that a chip
  // reacts to the first press while the keyboard is up, instead of that press just closing the
  // keyboard.
  return (
    <Modal
      name="VideoReport"
      visible={visible}
      animationType="slide"
      presentationStyle={isiOS ? 'pageSheet' : undefined}
      transparent={!isiOS}
      onRequestClose={onClose}
    >
      <View style={[styles.sheet, !isiOS && { paddingTop: insets.top }]}>
        <Header isModal close smallTitle title="Report Video Issue" onClosePress={onClose} />
        <KeyboardAvoidingView style={styles.flex} behavior={isiOS ? 'padding' : undefined}>
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {reasons.length > 0 ? (
              <>
                <Text semibold>Select one or more reasons</Text>
                <View style={styles.chips}>
                  {reasons.map((reason) => (
                    <Chip
                      key={reason}
                      title={reason}
                      chosen={chosen.includes(reason)}
                      onPress={() => setChosen((current) => toggleReason(current, reason))}
                    />
                  ))}
                </View>
              </>
            ) : null}
            <Text semibold top={20}>
              Description (Optional)
            </Text>
            <Input
              underline
              multiline
              accessibilityLabel="Description"
              placeholder="Please add more detail about your issue"
              placeholderTextColor={colors.gray}
              value={description}
              onChangeText={setDescription}
              inputStyle={styles.description}
            />
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
            <Button title="Send" onPress={send} />
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Chips wrap onto new rows, so the gaps come from a right and bottom margin on each chip.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipChosen: { backgroundColor: colors.primary },
  description: { maxHeight: 150, minHeight: 40, color: colors.text },
  footer: { paddingHorizontal: 15, paddingTop: 10 },
});
