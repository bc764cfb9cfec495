/*
 * Shows the effects as a two-column grid under a header with close and "Select". The choice lives
 * in `usePhotoEffects`: a press on a tile moves it, and the header's actions either write it or
 * leave it.
 */
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { Container } from '@/components/Container';
import { Header, NavItem } from '@/components/Header';
import { theme } from '@/components/theme';

import { EffectItem } from './components/EffectItem';
import { usePhotoEffects } from './usePhotoEffects';

const PADDING = theme.contentPadding;
// The preview clips are portrait, 385 by 540.
const TILE_ASPECT = 540 / 385;

/** Every photo transition as a tile; the selected one plays its preview. */
export function PhotoEffects() {
  const { effects, selected, onEffectPress, onSelect, onClose } = usePhotoEffects();
  const { width } = useWindowDimensions();
  // Two columns need three gaps: left, middle and right. With a width of 375 and a padding of 15,
  // a tile is (375 - 45) / 2 = 165 wide and 165 * 540 / 385, about 231, high. The tile's own left
  // margin is a fixed 15, so a row fills the window exactly when the padding is 15 too.
  const tileWidth = (width - 3 * PADDING) / 2;
  const tileHeight = tileWidth * TILE_ASPECT;
  return (
    <Container>
      <Header
        close
        smallTitle
        title="Photo effect"
        onClosePress={onClose}
        actionWidth={80}
        rightActions={[{ customView: <NavItem title="Select" width={80} onPress={onSelect} /> }]}
      />
      <FlatList
        data={effects}
        numColumns={2}
        keyExtractor={(effect) => effect.id}
        extraData={selected?.id}
        // 25 stills are cheap, and the selected tile may sit at the end.
        initialNumToRender={effects.length}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <EffectItem
            effect={item}
            selected={item.id === selected?.id}
            width={tileWidth}
            height={tileHeight}
            onPress={onEffectPress}
          />
        )}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  grid: { paddingRight: PADDING, paddingBottom: 60 },
});
