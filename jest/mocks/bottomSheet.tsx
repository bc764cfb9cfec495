/*
 * A bottom sheet that behaves like the library's, minus the gestures: it opens and closes on its
 * methods, reports its new position through `onChange` once its slide (ANIMATION_MS) is over,
 * hides its content from queries while closed, and draws the backdrop while open.
 */
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, ScrollView, View, type ScrollViewProps } from 'react-native';

import { useLatest } from '@/hooks/useLatest';

export const ANIMATION_MS = 250;

type SheetMethods = { snapToIndex(index: number): void; expand(): void; close(): void };
const SheetControl = createContext<SheetMethods | null>(null);

interface FakeSheetProps {
  index?: number;
  animateOnMount?: boolean;
  onChange?: (index: number, position: number, type: number) => void;
  backdropComponent?: ComponentType<Record<string, unknown>>;
  children?: ReactNode;
  ref?: Ref<SheetMethods>;
}

function FakeBottomSheet({
  index = 0,
  onChange,
  backdropComponent: Backdrop,
  children,
  ref,
}: FakeSheetProps) {
  const [position, setPosition] = useState(-1);
  const target = useRef(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnChange = useLatest(onChange);

  const moveTo = (next: number) => {
    if (target.current === next) return;
    target.current = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPosition(next);
      latestOnChange.current?.(next, 0, 0);
    }, ANIMATION_MS);
  };
  const methods: SheetMethods = {
    snapToIndex: (next) => moveTo(next),
    expand: () => moveTo(0),
    close: () => moveTo(-1),
  };
  useImperativeHandle(ref, () => methods);

  useEffect(() => {
    if (index >= 0) moveTo(index);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Only the index at mount counts, as in the library.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SheetControl.Provider value={methods}>
      {position >= 0 && Backdrop ? <Backdrop /> : null}
      <View testID="bottom-sheet" aria-hidden={position < 0}>
        {children}
      </View>
    </SheetControl.Provider>
  );
}

function FakeBackdrop({
  accessibilityLabel = 'Bottom sheet backdrop',
}: {
  accessibilityLabel?: string;
}) {
  const sheet = useContext(SheetControl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => sheet?.close()}
    />
  );
}

function SheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

module.exports = {
  __esModule: true,
  ...jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock'),
  default: FakeBottomSheet,
  BottomSheetBackdrop: FakeBackdrop,
  useBottomSheetScrollableCreator: () => SheetScrollView,
  ANIMATION_MS,
};
