/*
 * Presents the activity catalogue as a modal list and hands the pressed key back to its owner. The
 * picker keeps no selection: the marked row follows `selectedValue`, and a press goes through
 * `choose`, which reports, logs and then asks to be closed. The parent owns `visible`, so the
 * modal stays up until `onClose` leads it to change that flag.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles, theme } from '@/components/theme';
import { Analytics } from '@/services/Analytics';
import { EventName } from '@/services/Analytics/EventName';
import { ActivityTypes, getActivityType } from '@/utils/ActivityTypes';

export interface ActivityPickerProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (type: string) => void;
  /**
   * A catalogue key. Null, undefined or a key not in the catalogue leaves all tiles in the primary
   * colour.
   */
  selectedValue?: string | null;
}

interface RowProps {
  typeKey: string;
  selected: boolean;
  onPress: (typeKey: string) => void;
}

/**
 * Receives its key and a shared handler instead of a closure per row, so memo can skip rows whose
 * props did not change. When the choice moves from running to hiking, just those two need
 * redrawing, as long as `onPress` keeps its identity.
 */
const ActivityRow = memo(function ActivityRow({ typeKey, selected, onPress }: RowProps) {
  const entry = getActivityType(typeKey);
  return (
    <TouchableDebounce
      useNative
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={() => onPress(typeKey)}
    >
      <View
        testID={`activity-tile-${typeKey}`}
        style={[styles.tile, { backgroundColor: selected ? colors.secondary : colors.primary }]}
      >
        {entry.icon ? (
          <Icon name={entry.icon.name} type={entry.icon.type} size={24} color="white" />
        ) : entry.image !== undefined ? (
          <Image
            testID={`activity-picture-${typeKey}`}
            source={entry.image}
            resizeMode="contain"
            tintColor="white"
            style={styles.picture}
          />
        ) : null}
      </View>
      <AppText style={styles.name}>{entry.name}</AppText>
    </TouchableDebounce>
  );
});

/**
 * Defined at module level so the list sees the same separator component on each render and does
 * not remount the gaps.
 */
const Gap = () => <View style={styles.gap} />;

function ActivityPickerBase({ visible, onClose, onSelect, selectedValue }: ActivityPickerProps) {
  // Read once per mount through the lazy initialiser, which gives the list the same `data` array
  // on each render, in the catalogue's own key order.
  const [keys] = useState<string[]>(() => Object.keys(ActivityTypes));

  // Gets a new identity whenever either callback does, and that redraws all the rows; a parent
  // that passes stable callbacks avoids it.
  const choose = useCallback(
    (typeKey: string) => {
      // The choice goes out before the close request, so the parent has the new value by the time
      // it hides the modal.
      onSelect(typeKey);
      Analytics.logEvent(EventName.selectActivity, { activity: typeKey });
      onClose();
    },
    [onSelect, onClose],
  );

  // The header's close button and the system's close request both go straight to `onClose`,
  // bypassing `choose`, so they select and log nothing. `extraData` tells the list that its rows
  // depend on the selection as well as on `data`, which stays the same array.
  return (
    <Modal
      name="ActivityPicker"
      testID="activity-picker"
      visible={visible}
      animationType="slide"
      presentationStyle={Platform.OS === 'ios' ? 'pageSheet' : undefined}
      transparent={Platform.OS === 'android'}
      onRequestClose={onClose}
    >
      <Container>
        <MyStatusBar barStyle={theme.pageSheetStatusBarStyle} />
        <Header
          close
          smallTitle
          title="Select Type"
          onClosePress={onClose}
          isModal={theme.pageSheetAvailable}
          style={commonStyles.modalPageSheet}
        />
        <FlatList
          data={keys}
          keyExtractor={(typeKey) => typeKey}
          extraData={selectedValue}
          // Small rows: drawn whole, so a fast fling never shows blanks.
          initialNumToRender={keys.length}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <ActivityRow typeKey={item} selected={item === selectedValue} onPress={choose} />
          )}
        />
      </Container>
    </Modal>
  );
}

/** The modal list of every activity type; reports the chosen key, logs it, then closes. */
export const ActivityPicker = memo(ActivityPickerBase);

/**
 * The 30 by 40 picture fits inside the 50 by 50 tile, which centres glyphs and pictures alike.
 */
const styles = StyleSheet.create({
  list: { padding: 15 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 40 },
  name: { marginLeft: 15 },
});
