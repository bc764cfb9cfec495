import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/components/theme';
import { useLatest } from '@/hooks/useLatest';
import { useTimeout } from '@/hooks/useTimeout';

import { Button } from './Button';
import { ACTION_DELAY } from './constants';
import { BottomSheetContext, type BottomSheetContextValue, type SheetAction } from './context';
import { MenuItem } from './MenuItem';
import { releaseFocus } from './releaseFocus';
import { useBottomInset } from './useBottomInset';

const TOP_INSET = 50;
const CLOSED = -1;
// Asked to open, and no position reported since.
const OPENING = 1;

// Closed sheets are left out of a screen's first frames: long on Android, where it costs most.
const firstDrawDelay = () => (Platform.OS === 'android' ? 1000 : 100);

export interface BottomSheetProps {
  /** Opens the sheet when it turns true, closes it when it turns false. */
  visible?: boolean;
  /** As `visible`; the sheet sets it back to false once it has closed. */
  animatedVisible?: SharedValue<boolean>;
  /** Called each time the sheet has closed, whichever way. */
  onClose?: () => void;
  /** Adds the bottom spacing below the content and to the sheet's height. */
  safe?: boolean;
  contentHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Height of the area the sheet moves in, kept at the bottom; by default its parent's. */
  containerHeight?: number;
  /** The sheet takes the content's measured height instead of `contentHeight`. */
  useDynamicHeight?: boolean;
  children?: ReactNode;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={CLOSED}
      opacity={1}
      pressBehavior="close"
      style={[props.style, styles.backdrop]}
      accessibilityLabel="Close"
    />
  );
}

/**
 * The panel that slides up from the bottom. A row or button pressed inside closes the sheet
 * first and runs its action only once the sheet is gone, so whatever the action opens next
 * never lies under a sliding sheet.
 */
function BottomSheetBase({
  visible,
  animatedVisible,
  onClose,
  safe = true,
  contentHeight = 0,
  contentContainerStyle,
  containerHeight,
  useDynamicHeight = false,
  children,
}: BottomSheetProps) {
  const inset = useBottomInset(15);
  const bottomSpacing = safe ? inset : 0;
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const snapHeight =
    useDynamicHeight && measuredHeight > 0 ? measuredHeight : contentHeight + bottomSpacing;
  const snapPoints = useMemo(() => [snapHeight], [snapHeight]);

  const sheet = useRef<GorhomBottomSheet>(null);
  const lastIndex = useRef(CLOSED);
  const pendingAction = useRef<SheetAction>(undefined);
  const actionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the owner asked for last; a sheet not drawn yet opens on its first draw if it was "open".
  const wanted = useRef<'open' | 'closed'>(visible ? 'open' : 'closed');
  // Null until the first-draw delay is over; then the position the sheet is first drawn in.
  const [firstIndex, setFirstIndex] = useState<number | null>(null);
  useTimeout(() => {
    // A sheet first drawn open is opening until it reports, as after `open`.
    if (wanted.current === 'open') lastIndex.current = OPENING;
    setFirstIndex(wanted.current === 'open' ? 0 : CLOSED);
  }, firstDrawDelay());

  const latest = useLatest({ onClose, animatedVisible });
  // Once the sheet has reported itself closed it neither draws nor takes touches: on a busy web
  // page its slide can stop a few pixels short, and that strip would cover what lies below.
  const [shut, setShut] = useState(!visible);

  const open = useCallback(() => {
    wanted.current = 'open';
    // A sheet drawn open before this call has reported its position already: it stays open.
    if (lastIndex.current === CLOSED) lastIndex.current = OPENING;
    pendingAction.current = undefined;
    sheet.current?.snapToIndex(0);
  }, []);

  const close = useCallback(() => {
    wanted.current = 'closed';
    // Still opening: a close now would leave the sheet stuck open; it closes once it is open.
    if (lastIndex.current !== OPENING) sheet.current?.close();
  }, []);

  const closingSteps = () => {
    wanted.current = 'closed';
    setShut(true);
    releaseFocus();
    latest.current.onClose?.();
    latest.current.animatedVisible?.set(false);
    if (!pendingAction.current) {
      Keyboard.dismiss();
      return;
    }
    if (actionTimer.current) clearTimeout(actionTimer.current);
    actionTimer.current = setTimeout(() => {
      actionTimer.current = null;
      // The slot is read only now: a later press before this moment replaced the first action.
      const action = pendingAction.current;
      pendingAction.current = undefined;
      try {
        action?.();
      } finally {
        Keyboard.dismiss();
      }
    }, ACTION_DELAY);
  };

  useEffect(
    () => () => {
      if (actionTimer.current) clearTimeout(actionTimer.current);
    },
    [],
  );

  const handleChange = (index: number) => {
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    if (index === CLOSED) closingSteps();
    else if (wanted.current === 'closed') sheet.current?.close();
  };

  const firstVisible = useRef(visible);
  useEffect(() => {
    if (firstVisible.current === visible) return;
    firstVisible.current = undefined;
    if (visible) open();
    else close();
  }, [visible, open, close]);

  // Drawn again as it is asked to open: by `visible` at once, by `animatedVisible` here.
  const openShown = useCallback(() => {
    setShut(false);
    open();
  }, [open]);
  useAnimatedReaction(
    () => animatedVisible?.get() ?? null,
    (current, previous) => {
      if (current === null || current === previous) return;
      if (previous === null && !current) return;
      scheduleOnRN(current ? openShown : close);
    },
    [animatedVisible, openShown, close],
  );
  const hidden = shut && !visible;

  const contextValue = useMemo<BottomSheetContextValue>(
    () => ({
      close: (action?: SheetAction) => () => {
        pendingAction.current = action;
        close();
      },
    }),
    [close],
  );

  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );

  if (firstIndex === null) return null;

  const content = (
    <View style={[styles.content, { marginBottom: bottomSpacing }, contentContainerStyle]}>
      {children}
      <View style={styles.indicator} pointerEvents="none" />
    </View>
  );

  return (
    <BottomSheetContext.Provider value={contextValue}>
      {/* A no-op under the app's own gesture root; it makes a sheet work in any other host. */}
      <GestureHandlerRootView
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[
          StyleSheet.absoluteFill,
          containerHeight ? { top: undefined, height: containerHeight } : null,
          hidden ? styles.shut : null,
        ]}
      >
        <GorhomBottomSheet
          ref={sheet as RefObject<GorhomBottomSheet>}
          index={firstIndex}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          animateOnMount
          handleComponent={null}
          enablePanDownToClose
          topInset={TOP_INSET}
          style={styles.sheet}
          backgroundStyle={styles.background}
          backdropComponent={Backdrop}
          onChange={handleChange}
        >
          {useDynamicHeight ? (
            <BottomSheetView onLayout={onContentLayout} pointerEvents="box-none">
              {content}
            </BottomSheetView>
          ) : (
            <View style={styles.fill} pointerEvents="box-none">
              {content}
            </View>
          )}
        </GorhomBottomSheet>
      </GestureHandlerRootView>
    </BottomSheetContext.Provider>
  );
}

/** The sheet, with its menu row (`Item`) and its closing touchable (`Button`). */
export const BottomSheet = Object.assign(BottomSheetBase, { Item: MenuItem, Button });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shut: { opacity: 0 },
  content: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 63,
    height: 2,
    backgroundColor: colors.primary,
  },
  sheet: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 11 },
    shadowOpacity: 0.55,
    shadowRadius: 14.78,
    elevation: 22,
  },
  background: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
