import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';
import { AppConfig } from '@/config/AppConfig';
import { useTimeout } from '@/hooks/useTimeout';
import { DialogActions } from '@/store/actions';

export interface LoadingViewProps {
  visible?: boolean;
  size?: ActivityIndicatorProps['size'];
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A spinner laid over the whole of its parent. */
export function LoadingView({
  visible = true,
  size = 'small',
  indicatorColor = colors.loadingIndicator,
  style,
}: LoadingViewProps) {
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred, style]}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        size={size}
        color={indicatorColor}
      />
    </View>
  );
}

export interface LoadingDialogProps {
  isVisible?: boolean;
  /** Take the overlay down with an alert after the processing time-out. */
  timeout?: boolean;
  message?: string;
  hideLoading?: () => void;
  style?: StyleProp<ViewStyle>;
}

const ignoreBack = () => undefined;

/** The busy overlay; left up for 20 s it gives way to a "Network problem" alert. */
export function LoadingDialog({
  isVisible = false,
  timeout = true,
  message,
  hideLoading,
  style,
}: LoadingDialogProps) {
  const dispatch = useDispatch();
  // The delay alone decides the timer, so a new message or style keeps the first deadline.
  useTimeout(
    () => {
      hideLoading?.();
      dispatch(
        DialogActions.showAlert(
          'loading.connection_failed'.localize(),
          'loading.connection_failed_message'.localize(),
        ),
      );
    },
    isVisible && timeout ? AppConfig.processingTimeout : 0,
  );

  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="none"
      supportedOrientations={AppConfig.supportedOrientations}
      // While busy the hardware back key belongs to the overlay, which ignores it.
      onRequestClose={ignoreBack}
    >
      <MyStatusBar backgroundColor="rgba(0,0,0,0.5)" barStyle="light-content" />
      <View style={[StyleSheet.absoluteFill, styles.centred, styles.dim]}>
        <View style={style}>
          <ActivityIndicator size="large" color={colors.loadingIndicator} />
          {message ? (
            <AppText color="white" style={styles.message}>
              {message}
            </AppText>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  message: { margin: 15, textAlign: 'center' },
});
