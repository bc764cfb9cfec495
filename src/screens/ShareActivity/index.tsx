/*
 * Lays out the share screen: a header with the share button, the background chooser with the
 * overlay on top, and the share menu. The ref made here links the chooser to the hook, which asks
 * it for the selected item when share is pressed. The path of that item then goes to the menu,
 * whose visibility the hook also controls.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShareMenu } from '@/components/ShareMenu';
import { CoverImageSelection, type CoverImageSelectionHandle } from '@/components/CoverImage';
import { Header, NavItem } from '@/components/Header';
import { colors } from '@/components/theme';

import { Overlay } from './components/Overlay';
import { useShareActivity } from './useShareActivity';

/** The share card: a square background under the activity's figures, shared as a picture. */
export function ShareActivity() {
  // Null until CoverImageSelection has mounted, which is why the hook reads it with an optional
  // call.
  const selection = useRef<CoverImageSelectionHandle>(null);
  // One card feeds the chooser, the overlay and the menu's title, so all three describe the same
  // activity.
  const screen = useShareActivity(selection);
  return (
    <View style={styles.page}>
      <Header
        back
        onBackPress={screen.onBack}
        smallTitle
        title="Share Activity"
        actionWidth={90}
        rightActions={[
          {
            customView: (
              <NavItem
                title={'common.action_share'.localize()}
                width={90}
                onPress={screen.onShare}
              />
            ),
          },
        ]}
      />
      <CoverImageSelection
        ref={selection}
        square
        activity={screen.card}
        defaultGalleryItem="satellite"
        renderOverlay={(showingPicture) => (
          <Overlay activity={screen.card} miniMapVisible={showingPicture} />
        )}
      />
      <ShareMenu
        animatedVisible={screen.menu.visible}
        url={screen.picturePath}
        title={screen.card?.id ?? ''}
        type="photo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundColor },
});
