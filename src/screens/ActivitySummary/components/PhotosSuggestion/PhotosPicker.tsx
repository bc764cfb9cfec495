/*
 * Shows photos in a modal grid where taps change a private selection, and passes that selection on
 * only when "Add" is pressed. The selection is copied from the parent's at each opening, so
 * closing without adding leaves the parent's choice as it was. The header counts the chosen photos
 * against the number available, and the same number limits "Add".
 */
import { useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import { Header, NavItem } from '@/components/Header';
import { Modal } from '@/components/Modal';
import { PhotoItem } from '@/components/PhotoItem';
import { MyStatusBar } from '@/components/StatusBar';
import { colors, isAndroid, theme } from '@/components/theme';
import type { PlainPhoto } from '@/hooks/usePhotosBetweenDate';

import { toggled } from './selection';

const GAP = 5;

export interface PhotosPickerProps {
  visible: boolean;
  onClose: () => void;
  photos: readonly PlainPhoto[];
  /** The card's choice; the picker works on a copy taken when it opens. */
  selected: ReadonlyMap<string, PlainPhoto>;
  /**
   * The upper limit for the selection: at 5 chosen with 3 available the header reads "5/3" and
   * "Add" is disabled.
   */
  availablePhotos: number;
  onPhotosSelect: (selection: Map<string, PlainPhoto>) => void;
}

/** All the suggested photos in a grid, to choose among before adding. */
export function PhotosPicker({
  visible,
  onClose,
  photos,
  selected,
  availablePhotos,
  onPhotosSelect,
}: PhotosPickerProps) {
  // Worked out once, on mount. A window 390 wide leaves 360, which gives 3 columns, and two gaps
  // of 5 make each side 350 / 3, about 116.7. The minimum of 1 keeps a very narrow window from
  // dividing by zero.
  const [layout] = useState(() => {
    const width = Dimensions.get('window').width - 30;
    const columns = Math.max(1, Math.floor(width / 100));
    return { columns, side: (width - GAP * (columns - 1)) / columns };
  });
  const [selection, setSelection] = useState<Map<string, PlainPhoto>>(() => new Map(selected));
  const [shown, setShown] = useState(visible);
  // State is set during render, so the fresh copy is in place before the opened page is drawn. The
  // comparison with shown makes this run once per change of visible; without it the render would
  // loop.
  if (visible !== shown) {
    setShown(visible);
    if (visible) setSelection(new Map(selected));
  }

  // FlatList refuses columnWrapperStyle when there is a single column, so the row style is passed
  // only for two or more.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={theme.pageSheetAvailable ? 'pageSheet' : undefined}
      transparent={isAndroid}
      onRequestClose={onClose}
    >
      <View style={styles.page}>
        <MyStatusBar barStyle={theme.pageSheetStatusBarStyle} backgroundColor={colors.primary} />
        <Header
          isModal
          close
          onClosePress={onClose}
          smallTitle
          title={`${selection.size}/${availablePhotos}`}
          actionWidth={80}
          rightActions={[
            {
              customView: (
                <NavItem
                  width={80}
                  title="Add"
                  disabled={selection.size > availablePhotos}
                  style={selection.size > availablePhotos ? styles.disabled : undefined}
                  onPress={() => onPhotosSelect(selection)}
                />
              ),
            },
          ]}
        />
        <FlatList
          data={photos}
          keyExtractor={(photo) => photo.id}
          numColumns={layout.columns}
          contentContainerStyle={styles.content}
          columnWrapperStyle={layout.columns > 1 ? styles.row : undefined}
          renderItem={({ item }) => (
            <PhotoItem
              photo={item}
              isSelected={selection.has(item.id)}
              onPhotoSelect={(photo) => setSelection(toggled(selection, photo, availablePhotos))}
              style={{ width: layout.side, height: layout.side }}
            />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The padding of 15 on both sides is the 30 taken off the window width above; change them together
 * or the tiles no longer fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, gap: GAP },
  row: { gap: GAP },
  disabled: { opacity: 0.5 },
});
