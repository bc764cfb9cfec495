/*
 * Shows a modal list of photos in two sections, those taken during an activity and those of a
 * chosen album, and hands the marked ones to the caller. Span photos come from a hook, while album
 * photos are read a page at a time and cut into rows that later pages extend. Refs for the loading
 * flag, the last page and a generation counter keep overlapping album reads apart. The selection
 * is a map from photo identifier to entry, shared by both sections. Confirming turns its entries
 * into media items, passes them on and then closes; if a read fails, the picker stays open with
 * its selection.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Platform, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { Header, NavItem } from '@/components/Header';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { colors, isAndroid, theme } from '@/components/theme';
import { isPlainPhoto, usePhotosBetweenDate, type PlainPhoto } from '@/hooks/usePhotosBetweenDate';
import { mediaLibrary, type AssetKind, type GroupType } from '@/platform/mediaLibrary';
import { Toast } from '@/services/Toast';
import { GENERIC_FAILURE } from '@/store/sagas/workflowUtils';
import type { ActivityRecord, MediaItem } from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';
import { toMillis } from '@/utils/time';

import { ALL_ALBUM, AlbumPicker, type Album } from './AlbumPicker';
import { appendRows, gridFor, prepareData, preparePhotos, type LibraryPhoto } from './grid';
import { ImageItem } from './ImageItem';

export { ALL_ALBUM, AlbumPicker } from './AlbumPicker';
export type { Album, AlbumPickerProps } from './AlbumPicker';
export { ImageItem } from './ImageItem';
export type { ImageItemProps } from './ImageItem';
export {
  appendRows,
  gridFor,
  imageMargin,
  imageWidth,
  numColumns,
  prepareData,
  preparePhotos,
} from './grid';
export type { Grid, LibraryPhoto } from './grid';

/** What a tile or a pre-selected photo can be: an album photo, a span photo or a picked item. */
export type PickerEntry = LibraryPhoto | PlainPhoto | MediaItem;

type HeaderEntry = { id: string; type: 'header'; title: string };
/**
 * Stands in for the rows of an empty section. Its identifier doubles as the list key, so the two
 * sections need different values.
 */
type PlaceholderEntry = { localIdentifier: 'EMPTY_DURING_ACTIVITY' | 'EMPTY_OTHERS' };
type TileEntry = LibraryPhoto | PlainPhoto;
/**
 * An array is one row of tiles, so code that tells the kinds apart tests for an array before it
 * looks at fields.
 */
type ListEntry = HeaderEntry | PlaceholderEntry | TileEntry[];

const DURING: HeaderEntry = { id: 'During activity', type: 'header', title: 'During activity' };
const OTHERS: HeaderEntry = { id: 'Other photos', type: 'header', title: 'Other photos' };
const PAGE_SIZE = 100;

type PageInfo = { hasNextPage: boolean; endCursor?: string };
type Group = { groupName: string; groupTypes: GroupType };

export interface MediaPickerProps {
  visible: boolean;
  activity: Pick<ActivityRecord, 'startDate' | 'endDate'>;
  multiple?: boolean;
  /** By selection key: marked each time the picker is shown. */
  selectedItems?: Record<string, PickerEntry>;
  assetType?: AssetKind;
  doneTitle?: string;
  /**
   * Called before onClose, with an empty list when nothing is marked.
   */
  onMediaItems?: (items: MediaItem[]) => void;
  onClose?: () => void;
}

const groupOf = (album: Album): Group =>
  album.id === ALL_ALBUM.id
    ? { groupName: '', groupTypes: 'All' }
    : { groupName: album.title, groupTypes: 'Album' };

/**
 * A row takes the key of its first photo. Appending a page fills the end of the last row and
 * leaves its first photo, so existing rows keep their keys.
 */
const keyOf = (entry: ListEntry): string => {
  if (Array.isArray(entry)) return entry[0]?.localIdentifier ?? '';
  return 'id' in entry ? entry.id : entry.localIdentifier;
};

// A photo of the span is in the whole library too: a row's key carries its section.
const rowKey = (entry: ListEntry, index: number, othersAt: number): string =>
  Array.isArray(entry) ? `${index > othersAt ? 'other' : 'during'}-${keyOf(entry)}` : keyOf(entry);

const isHeader = (entry: ListEntry): entry is HeaderEntry =>
  !Array.isArray(entry) && 'type' in entry && entry.type === 'header';

const uriOf = (entry: PickerEntry): string | undefined =>
  'uri' in entry && typeof entry.uri === 'string' ? entry.uri : undefined;

/** One picked photo as the caller stores it: a new id each time, and what the library says of it. */
async function toMediaItem(key: string, entry: PickerEntry): Promise<MediaItem> {
  // Uploaded already: the library may no longer hold it, and its address is what counts.
  if ('url' in entry && entry.url) return { ...entry, id: uuidv4() };
  // The two platforms differ in what identifies a photo: iOS is asked by selection key, Android by
  // file address. A failed request rejects and is left to the caller to handle.
  if (Platform.OS === 'ios') {
    const info = await mediaLibrary.requestImage(key);
    return {
      id: uuidv4(),
      localIdentifier: info.localIdentifier,
      path: info.path,
      size: [info.width, info.height],
      createdAt: info.creationDate * 1000,
      ...(info.location ? { location: info.location } : {}),
      ...(info.exif ? { exif: info.exif } : {}),
    };
  }
  const uri = uriOf(entry);
  if (!uri) {
    // Already a picked item: it holds all the library said of it.
    const item = entry as MediaItem;
    return { ...item, id: uuidv4(), localIdentifier: key };
  }
  // The selection key is kept as the identifier, and the address serves just to read the image.
  // The library's seconds become milliseconds, as on iOS.
  const info = await mediaLibrary.requestImage(uri);
  return {
    id: uuidv4(),
    localIdentifier: key,
    path: info.path,
    size: { width: info.width, height: info.height },
    createdAt: info.creationDate * 1000,
    ...(info.location ? { location: info.location } : {}),
  };
}

/** The device's photos in two sections, the activity's own and an album's, to pick from. */
export function MediaPicker({
  visible,
  activity,
  multiple = false,
  selectedItems,
  assetType = 'All',
  doneTitle = 'common.action_select'.localize(),
  onMediaItems,
  onClose,
}: MediaPickerProps) {
  // Measured once per mount. Loaded rows are already cut to this column count, so a grid that
  // changed later would no longer fit them.
  const [grid] = useState(() => gridFor(Dimensions.get('window').width));
  const [spanPhotos, loadSpanPhotos] = usePhotosBetweenDate();
  const [album, setAlbum] = useState<Album>(ALL_ALBUM);
  const [rows, setRows] = useState<LibraryPhoto[][]>([]);
  // A map keeps insertion order, which is the order photos are handed back in: one that is
  // unmarked and marked again moves to the end.
  const [selection, setSelection] = useState<Map<string, PickerEntry>>(() => new Map());
  const [busy, setBusy] = useState(false);

  // A ref, since scroll events must see the new value at once; state would change only with the
  // next render.
  const loading = useRef(false);
  // Stays null until a first page has landed. It holds the group with the cursor, as a cursor
  // makes sense only within the album it came from.
  const page = useRef<(PageInfo & Group) | null>(null);
  // A further page that lands after the album changed belongs to the old album.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The selection is taken from the caller once per showing, not on every new record it passes.
  const [shown, setShown] = useState(false);
  // State set while rendering makes React render again before the children are drawn, so an
  // outdated selection is not shown. Updating shown makes the condition false and ends the
  // repetition.
  if (visible !== shown) {
    setShown(visible);
    if (visible) setSelection(new Map(Object.entries(selectedItems ?? {})));
  }

  // As plain numbers the dates compare by value in the effect below, so a new activity object with
  // the same times does not load the photos again.
  const start = toMillis(activity.startDate);
  const end = toMillis(activity.endDate);
  useEffect(() => {
    // Compared with undefined rather than tested for truth, because 0 is a valid time.
    if (visible && start !== undefined && end !== undefined) {
      void loadSpanPhotos(start, end, false);
    }
  }, [visible, start, end, loadSpanPhotos]);

  // Reads the first page of the current album and replaces the rows. Raising the generation
  // disowns any read still under way, and the loading flag holds back further pages until this one
  // lands.
  const loadAlbumPhotos = useCallback(() => {
    const run = ++generation.current;
    loading.current = true;
    const group = groupOf(album);
    mediaLibrary
      .getPhotos({ first: PAGE_SIZE, assetType, ...group })
      .then((result) => {
        // An outdated result leaves the loading flag alone, since the flag now belongs to the
        // newer read.
        if (!mounted.current || run !== generation.current) return;
        page.current = { hasNextPage: result.hasNextPage, endCursor: result.endCursor, ...group };
        loading.current = false;
        setRows(prepareData(preparePhotos(result.edges), grid.numColumns));
      })
      .catch((error: unknown) => {
        if (run !== generation.current) return;
        loading.current = false;
        logger.warn('Album page not read', errorMessage(error));
        Toast.show(GENERIC_FAILURE);
      });
  }, [album, assetType, grid.numColumns]);

  // Adds the next page to the rows. It does nothing while a read is under way, before the first
  // page has landed or after the last one, so repeated end-of-list events are harmless.
  const loadMorePhotos = useCallback(async () => {
    const last = page.current;
    if (loading.current || !last || !last.hasNextPage) return;
    // Noted but not raised: further pages belong to the same run as the first page of their album.
    const run = generation.current;
    loading.current = true;
    try {
      const result = await mediaLibrary.getPhotos({
        first: PAGE_SIZE,
        assetType,
        groupName: last.groupName,
        groupTypes: last.groupTypes,
        ...(last.endCursor ? { after: last.endCursor } : {}),
      });
      if (!mounted.current || run !== generation.current) return;
      // The cursor moves on only after success, so a retry asks for the same page again.
      page.current = { ...last, hasNextPage: result.hasNextPage, endCursor: result.endCursor };
      loading.current = false;
      const more = preparePhotos(result.edges);
      // Works on the current rows through the updater, because the rows seen by this callback may
      // be older than those on screen.
      setRows((current) => appendRows(current, more, grid.numColumns));
    } catch (error) {
      if (run !== generation.current) return;
      // Cleared, so the next scroll to the end tries again.
      loading.current = false;
      logger.warn('Next album page not read', errorMessage(error));
      Toast.show(GENERIC_FAILURE);
    }
  }, [assetType, grid.numColumns]);

  // The loader is a new function whenever the album or asset type changes, which runs this effect
  // and starts from the first page. Showing the picker again does the same.
  useEffect(() => {
    if (visible) loadAlbumPhotos();
  }, [visible, loadAlbumPhotos]);

  // Takes the selection as an argument because single mode confirms in the same step that sets it,
  // before the state has changed.
  const confirmSelection = async (chosen: Map<string, PickerEntry>) => {
    setBusy(true);
    try {
      // The results keep the order of marking whichever read ends first. One failure rejects the
      // whole, so the caller gets all the items or none.
      const items = await Promise.all([...chosen].map(([key, entry]) => toMediaItem(key, entry)));
      onMediaItems?.(items);
      onClose?.();
    } catch (error) {
      logger.warn('Picked photos not read', errorMessage(error));
      Toast.show(GENERIC_FAILURE);
    } finally {
      // Cleared after success too: the picker can stay mounted while hidden and would otherwise be
      // busy at its next showing.
      if (mounted.current) setBusy(false);
    }
  };

  // In single mode a press replaces the selection and confirms it, unless a confirmation is
  // already running. In multiple mode it toggles the photo.
  const onTilePress = (entry: TileEntry) => {
    if (!multiple) {
      const only = new Map<string, PickerEntry>([[entry.localIdentifier, entry]]);
      setSelection(only);
      if (!busy) void confirmSelection(only);
      return;
    }
    setSelection((current) => {
      // A copy, because React skips the redraw when state is set to the same map object.
      const next = new Map(current);
      if (next.has(entry.localIdentifier)) next.delete(entry.localIdentifier);
      else next.set(entry.localIdentifier, entry);
      return next;
    });
  };

  const duringRows = useMemo(
    () => prepareData(spanPhotos.filter(isPlainPhoto), grid.numColumns),
    [spanPhotos, grid.numColumns],
  );
  // Both sections have at least one entry, so the second header sits at 1 plus the larger of 1 and
  // the number of span rows. Five span photos in three columns make two rows and put it at index
  // 3.
  const data = useMemo<ListEntry[]>(
    () => [
      DURING,
      ...(duringRows.length > 0
        ? duringRows
        : [{ localIdentifier: 'EMPTY_DURING_ACTIVITY' } as const]),
      OTHERS,
      ...(rows.length > 0 ? rows : [{ localIdentifier: 'EMPTY_OTHERS' } as const]),
    ],
    [duringRows, rows],
  );
  // Read from the data because the second header moves with the span rows. Its second value also
  // tells the row keys where the other section begins.
  const stickyHeaderIndices = useMemo(
    () => data.flatMap((entry, index) => (isHeader(entry) ? [index] : [])),
    [data],
  );

  // Reads the selection, which is not part of the list's data. If this were memoized, the
  // selection would have to be among its dependencies, or the marks would go stale.
  const renderRow = ({ item }: { item: ListEntry }) => {
    if (isHeader(item)) {
      return (
        <View style={styles.header}>
          <AppText semibold accessibilityRole="header">
            {item.title}
          </AppText>
        </View>
      );
    }
    if (!Array.isArray(item)) {
      return (
        <View style={styles.empty}>
          <AppText secondary>No photo</AppText>
        </View>
      );
    }
    // The last tile is judged by the column count and not by the row's length, so a short final
    // row has none marked as last.
    return (
      <View style={styles.row}>
        {item.map((photo, index) => (
          <ImageItem
            key={`${photo.localIdentifier}-${index}`}
            item={photo}
            isSelected={selection.has(photo.localIdentifier)}
            isLast={index === grid.numColumns - 1}
            side={grid.imageWidth}
            margin={grid.imageMargin}
            onPress={() => onTilePress(photo)}
          />
        ))}
      </View>
    );
  };

  const doneLabel = `${doneTitle} (${selection.size})`;

  return (
    <Modal
      name="MediaPicker"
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
          customTitle={<AlbumPicker album={album} onAlbumSelected={setAlbum} />}
          actionWidth={110}
          rightActions={
            multiple
              ? [
                  {
                    customView: (
                      <NavItem
                        width={110}
                        title={doneLabel}
                        isLoading={busy}
                        onPress={() => void confirmSelection(selection)}
                      />
                    ),
                  },
                ]
              : []
          }
        />
        <FlatList
          testID="media-grid"
          data={data}
          keyExtractor={(entry, index) => rowKey(entry, index, stickyHeaderIndices[1] ?? 0)}
          renderItem={renderRow}
          stickyHeaderIndices={stickyHeaderIndices}
          contentContainerStyle={styles.content}
          onEndReached={() => void loadMorePhotos()}
          onEndReachedThreshold={0.5}
        />
      </View>
    </Modal>
  );
}

/**
 * The content padding must equal the one the grid subtracts on both sides, or full rows would not
 * fit. The header has a solid background because it sticks while rows scroll beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: theme.contentPadding },
  header: { backgroundColor: 'white', paddingVertical: 10 },
  empty: {
    height: 50,
    borderRadius: 5,
    backgroundColor: colors.itemBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row' },
});
