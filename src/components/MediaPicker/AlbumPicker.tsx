/*
 * This code shows the current album's title as a button and opens a modal list to choose another.
 * The albums are loaded once, on mount, and held in local state next to the modal's open flag. The
 * chosen album is not kept here: a press hands it to the caller, and the title changes only when
 * the caller passes it back as a prop.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { colors, isAndroid, theme } from '@/components/theme';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { mediaLibrary } from '@/platform/mediaLibrary';

/**
 * A count of 0 means that no number is drawn beside the title, as with the entry for the whole
 * library.
 */
export type Album = { id?: string; title: string; count: number };

/** The whole library, first in the list and the picker's album at first. */
export const ALL_ALBUM: Album = { id: 'all', title: 'All', count: 0 };

export interface AlbumPickerProps {
  album: Album;
  onAlbumSelected: (album: Album) => void;
}

/** The header's album title; a press lists the library's albums. */
export function AlbumPicker({ album, onAlbumSelected }: AlbumPickerProps) {
  // Stays empty until the load succeeds, since the entry for the whole library is added together
  // with the albums found. After a failed load the list has no rows, and the title keeps showing
  // the album from the props.
  const [albums, setAlbums] = useState<Album[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off, so an answer that arrives
    // after unmounting is dropped instead of being written to state.
    let alive = true;
    mediaLibrary
      .getAlbums('Photos')
      .then((found) => {
        // The whole library goes first because the list draws its rows in array order.
        if (alive) setAlbums([ALL_ALBUM, ...found]);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel={`Album ${album.title}`}
        style={styles.title}
        onPress={() => setOpen(true)}
      >
        <AppText semibold color={colors.headerTitle} numberOfLines={1}>
          {album.title}
        </AppText>
        <Icon name="caret-down" type="antdesign" size={12} color={colors.headerTitle} />
      </TouchableDebounce>
      <Modal
        name="AlbumPicker"
        visible={open}
        animationType="slide"
        presentationStyle={theme.pageSheetAvailable ? 'pageSheet' : undefined}
        transparent={isAndroid}
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.page}>
          <MyStatusBar barStyle={theme.pageSheetStatusBarStyle} backgroundColor={colors.primary} />
          <Header
            isModal
            close
            smallTitle
            title="Select Album"
            onClosePress={() => setOpen(false)}
          />
          <FlatList
            data={albums}
            keyExtractor={(item) => item.title}
            renderItem={({ item }) => (
              <TouchableDebounce
                accessibilityRole="button"
                accessibilityLabel={item.title}
                style={styles.row}
                onPress={() => {
                  // The caller hears of the choice before the modal closes. Closing by the header
                  // or by the system's request skips this call, so the album stays as it was.
                  onAlbumSelected(item);
                  setOpen(false);
                }}
              >
                <AppText style={styles.rowTitle}>{item.title}</AppText>
                {item.count > 0 ? (
                  <AppText small secondary>
                    {String(item.count)}
                  </AppText>
                ) : null}
              </TouchableDebounce>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    paddingHorizontal: theme.contentPadding,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowTitle: { fontWeight: '500' },
});
