import { useCallback, useState } from 'react';
import { Platform, StyleSheet, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { colors, commonStyles, theme } from '@/components/theme';

export interface EditInfoProps {
  visible?: boolean;
  /** The header's title; also names what is missing when the field is empty. */
  title?: string;
  initialValue?: string;
  /** A positive limit refuses longer text and shows a counter; UTF-16 units, as the field counts. */
  maxLength?: number;
  /** Applied to the field last, over the editor's own settings. */
  textInputProps?: TextInputProps;
  /** A non-empty message refuses the text and is shown under the field. */
  onValidate?: (text: string) => string | null | undefined;
  onUpdate: (text: string) => void;
  onClose: () => void;
}

/** A page-sheet editor for one text value, validated before it is handed back. */
export function EditInfo({
  visible = false,
  title,
  initialValue = '',
  maxLength = 0,
  textInputProps,
  onValidate,
  onUpdate,
  onClose,
}: EditInfoProps) {
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState('');
  const { bottom } = useSafeAreaInsets();
  const limited = maxLength > 0;

  // Every opening starts from the current value, so an abandoned edit never comes back; a new
  // non-empty value while mounted replaces the text too. Both are caught during the draw.
  const [seen, setSeen] = useState({ visible, initialValue });
  if (seen.visible !== visible || seen.initialValue !== initialValue) {
    setSeen({ visible, initialValue });
    if (visible && !seen.visible) {
      setError('');
      setText(initialValue);
    } else if (initialValue && initialValue !== seen.initialValue) {
      setText(initialValue);
    }
  }

  const onChangeText = useCallback(
    (next: string) => {
      // A longer paste is refused whole rather than cut to fit; a text already over the limit
      // (stored elsewhere) may still be shortened, just not lengthened.
      if (limited && next.length > maxLength && next.length > text.length) return;
      setText(next);
      setError('');
    },
    [limited, maxLength, text],
  );

  const update = () => {
    if (!text) {
      setError('profile.warning_empty_input'.localize({ value: title }));
      return;
    }
    const message = onValidate?.(text);
    if (message) {
      setError(message);
      return;
    }
    onUpdate(text);
    onClose();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={['portrait']}
      presentationStyle={Platform.OS === 'ios' ? 'pageSheet' : undefined}
      transparent={Platform.OS === 'android'}
      onRequestClose={onClose}
    >
      <Container>
        <Header
          isModal
          close
          smallTitle
          title={title}
          onClosePress={onClose}
          style={commonStyles.modalPageSheet}
        />
        <MyStatusBar barStyle={theme.pageSheetStatusBarStyle} />
        <Content useKeyboardAvoiding>
          <Input
            underline
            autoFocus
            value={text}
            onChangeText={onChangeText}
            clearButtonMode="while-editing"
            autoCorrect={false}
            allowFontScaling={false}
            containerStyle={styles.field}
            inputStyle={styles.input}
            {...textInputProps}
          />
          {limited ? (
            <AppText small secondary style={styles.counter}>
              {`${text.length}/${maxLength}`}
            </AppText>
          ) : null}
          {error ? <AppText style={styles.error}>{error}</AppText> : null}
          <Button
            title={'common.action_update'.localize()}
            onPress={update}
            containerStyle={[styles.update, { marginBottom: bottom + 20 }]}
          />
        </Content>
      </Container>
    </Modal>
  );
}

export default EditInfo;

const styles = StyleSheet.create({
  field: { marginTop: 15 },
  input: { maxHeight: 200 },
  counter: { textAlign: 'right', padding: 15 },
  error: { color: colors.danger, margin: 20 },
  update: { marginTop: 'auto', marginHorizontal: 20 },
});
