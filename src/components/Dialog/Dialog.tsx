import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  View,
  type ModalProps as RNModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Button } from '@/components/Button';
import { Fade } from '@/components/Fade';
import { Icon } from '@/components/Icon';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { isiOS } from '@/components/theme';
import { AppConfig } from '@/config';
import { strings } from '@/i18n';
import type { DialogButton } from '@/types';

import { renderBoldMarkup } from './boldMarkup';
import { dialogStyles as styles } from './styles';

export interface DialogAction extends DialogButton {
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

export interface DialogProps {
  visible: boolean;
  title?: string;
  /** May hold "@b[...]" runs, drawn bold. */
  message?: string;
  actions: DialogAction[];
  showCloseIcon?: boolean;
  modalProps?: Partial<RNModalProps>;
  scrollEnabled?: boolean;
  /** A touch outside the card, or the back button, closes it. */
  closeOnTouch?: boolean;
  /** Runs once the card has faded out, after the chosen action. */
  onClose?: () => void;
  children?: ReactNode;
}

const noop = () => {};

/**
 * The app's dialog card. It fades out before anything the user chose runs: the pressed action
 * first, then `onClose`.
 */
export function Dialog({
  visible,
  title,
  message,
  actions,
  showCloseIcon = false,
  modalProps,
  scrollEnabled = false,
  closeOnTouch = false,
  onClose = noop,
  children,
}: DialogProps) {
  const [open, setOpen] = useState(visible);
  const backdropOpacity = useSharedValue(0);
  // What the latest close trigger chose, and the close handler of that moment: an owner that
  // swaps its handler while the card fades out (a new dialog on the way) keeps the old one here.
  const remembered = useRef<{ action?: () => void; onClose: () => void } | null>(null);
  const latestOnClose = useRef(onClose);
  const visibleNow = useRef(visible);
  useEffect(() => {
    latestOnClose.current = onClose;
    visibleNow.current = visible;
  });

  // The card opens each time the owner shows the window. An owner that hid the window while the
  // card was up gets the card back at once, without a second fade-in.
  const [visibleProp, setVisibleProp] = useState(visible);
  const [showAtOnce, setShowAtOnce] = useState(false);
  if (visible !== visibleProp) {
    setVisibleProp(visible);
    if (visible) setOpen(true);
    else if (open) setShowAtOnce(true);
  }

  const close = (action?: () => void) => {
    remembered.current = { action, onClose: latestOnClose.current };
    setShowAtOnce(false);
    setOpen(false);
  };

  const closed = () => {
    const chosen = remembered.current;
    if (!chosen) return;
    chosen.action?.();
    chosen.onClose();
  };

  const dismissed = () => {
    // The platform took the window away while the card was up: it closes with no action.
    if (!open || visibleNow.current) return;
    setOpen(false);
    remembered.current = null;
    latestOnClose.current();
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));

  const stacked = actions.length > 2;

  const content = (
    <Pressable
      testID="dialog-outside"
      accessible={false}
      style={styles.content}
      onPress={closeOnTouch ? () => close() : undefined}
    >
      <Animated.View pointerEvents="none" style={[styles.backdrop, backdropStyle]} />
      <Fade
        visible={open}
        duration={showAtOnce ? 0 : undefined}
        animatedValue={backdropOpacity}
        onHidden={closed}
        style={styles.card}
        testID="dialog-card"
        accessibilityViewIsModal
        // The card keeps its touches, so they never count as outside touches.
        onStartShouldSetResponder={() => true}
      >
        {title ? (
          <View style={styles.titleBar}>
            <AppText bold style={styles.title}>
              {title}
            </AppText>
            {showCloseIcon ? (
              <TouchableDebounce
                accessibilityRole="button"
                accessibilityLabel={strings('common.action_close')}
                style={styles.closeIcon}
                onPress={() => close()}
              >
                <Icon type="antdesign" name="close" color="white" size={38} />
              </TouchableDebounce>
            ) : null}
          </View>
        ) : null}
        <View style={styles.body}>
          {children ?? (
            <AppText style={styles.message}>{message ? renderBoldMarkup(message) : null}</AppText>
          )}
        </View>
        {actions.length > 0 ? (
          <View style={[styles.footer, stacked ? styles.footerColumn : styles.footerRow]}>
            {actions.map((action, index) => (
              <Button
                key={`${index}-${action.title}`}
                title={action.title}
                round={false}
                negative={action.negative}
                disabled={action.disabled}
                hitSlop={10}
                containerStyle={stacked ? styles.columnItem : styles.rowItem}
                buttonStyle={[
                  styles.action,
                  action.negative && styles.negativeAction,
                  action.buttonStyle,
                ]}
                titleStyle={action.negative ? styles.negativeTitle : undefined}
                onPress={() => close(action.onPress)}
              />
            ))}
          </View>
        ) : null}
      </Fade>
    </Pressable>
  );

  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => {
        if (closeOnTouch) close();
      }}
      onDismiss={dismissed}
      supportedOrientations={AppConfig.supportedOrientations}
      {...modalProps}
    >
      <MyStatusBar backgroundColor="rgba(0,0,0,0.5)" barStyle="light-content" />
      {scrollEnabled ? (
        <KeyboardAvoidingView style={styles.flex} behavior={isiOS ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {content}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </Modal>
  );
}
