/*
 * Opens three kinds of sheet from buttons on the page and draws them through a portal, so the
 * page's own layout does not confine them. The menu and the image picker are driven by a boolean
 * and report closing through a callback; the panel is driven by an animated value alone. Menu and
 * panel actions write to one status line, and a received image goes into separate state and
 * appears under it.
 */
import { Portal } from '@gorhom/portal';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  BottomSheet,
  Button as SheetButton,
  ITEM_HEIGHT,
  MenuItem,
} from '@/components/BottomSheet';
import { Button, Icon, ImagePicker, Text } from '@/components';
import { colors } from '@/components/theme';
import { useAnimatedVisible, useVisible } from '@/components/Visibility';
import type { PickedImage } from '@/platform/imagePicker';

/**
 * Gives the menu rows the same icon family, size and colour, so a call needs only the glyph's
 * name.
 */
const menuIcon = (name: string) => (
  <Icon type="font-awesome" name={name} color={colors.icon} size={22} />
);

/** The sheet family in the gallery: sheets draw in the gallery's portal host, over the page. */
export function SheetSamples() {
  // The menu's contentHeight is 3 * ITEM_HEIGHT for its three rows; adding or removing a row means
  // changing that factor too.
  const menu = useVisible();
  // The panel gets no onClose: its visible value is shared with the sheet. Its height is the fixed
  // 180 given there, not measured from its content.
  const panel = useAnimatedVisible();
  const picker = useVisible();
  // Written by the three menu rows and the panel's Done button; receiving a picture leaves it
  // alone.
  const [lastAction, setLastAction] = useState('none yet');
  // Null until an image is received, and no image is drawn before that. A later one replaces it.
  const [picture, setPicture] = useState<PickedImage | null>(null);

  return (
    <View style={styles.column}>
      <Button title="Open menu sheet" onPress={menu.show} />
      <Button title="Open panel sheet" light onPress={panel.show} />
      <Button title="Pick a picture" bordered onPress={picker.show} />
      <Text small secondary>
        Last sheet action: {lastAction}
      </Text>
      {picture ? (
        <Image
          source={{ uri: picture.path }}
          style={styles.picture}
          accessibilityLabel="Picked picture"
        />
      ) : null}

      <Portal>
        <BottomSheet visible={menu.isVisible} onClose={menu.hide} contentHeight={3 * ITEM_HEIGHT}>
          <MenuItem
            title="Edit activity"
            icon={menuIcon('pencil')}
            onPress={() => setLastAction('edit')}
          />
          <MenuItem title="Share" icon={menuIcon('share')} onPress={() => setLastAction('share')} />
          <MenuItem
            title="Delete at once"
            icon={menuIcon('trash')}
            triggerImmediately
            onPress={() => setLastAction('delete')}
          />
        </BottomSheet>
        <BottomSheet animatedVisible={panel.visible} contentHeight={180}>
          <View style={styles.panel}>
            <Text bold>A panel</Text>
            <Text secondary>Drag it down, tap outside, or press the button.</Text>
            <SheetButton
              onPress={() => setLastAction('panel button')}
              accessibilityRole="button"
              accessibilityLabel="Done"
              style={styles.done}
            >
              <Text color="white" bold>
                Done
              </Text>
            </SheetButton>
          </View>
        </BottomSheet>
        <ImagePicker
          visible={picker.isVisible}
          onClose={picker.hide}
          pickerOptions={{ cropping: true, width: 300, height: 300 }}
          onImageReceived={setPicture}
        />
      </Portal>
    </View>
  );
}

/**
 * The picture's radius of 60 is half its 120 side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  panel: { padding: 20, gap: 10 },
  done: {
    marginTop: 10,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
});
