import { FlatList, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { Header, NavItem } from '@/components/Header';

import { TrackItem } from './components/TrackItem';
import { useSoundPicker } from './useSoundPicker';

/** Lists the music catalogue, previews a tapped track and keeps the chosen one on "Select". */
export function SoundPicker() {
  const { tracks, selected, onTrackPress, onSelect, onClose } = useSoundPicker();
  return (
    <Container>
      <Header
        close
        smallTitle
        title="Background music"
        onClosePress={onClose}
        actionWidth={80}
        rightActions={[{ customView: <NavItem title="Select" width={80} onPress={onSelect} /> }]}
      />
      <FlatList
        data={tracks}
        keyExtractor={(track) => track.id}
        extraData={selected.id}
        // The catalogue is short: drawn whole, so the list never blanks while scrolling.
        initialNumToRender={tracks.length}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TrackItem track={item} selected={item.id === selected.id} onPress={onTrackPress} />
        )}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 30 },
});
