/*
 * Lays out the header variants one under another, each with a caption. Most are static and get a
 * handler that does nothing. The search header is live: its text and its searching flag are held
 * here and printed below it, so a change in either can be seen. The last nav button reaches back
 * into that header through a ref to reset the search from outside.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Image, Text, type HeaderHandle } from '@/components';
import { NavItem } from '@/components/Header';
import { colors } from '@/components/theme';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the number type.
 */
const picture: number = require('@/assets/images/background-effect.jpeg');

/**
 * Lets the buttons be drawn and pressed without leaving the gallery.
 */
const noop = () => {};

/** The three header layouts screens use, a search header and the nav buttons. */
export function HeaderSamples() {
  // Controlled by this component: the header gets the text as searchValue and reports edits
  // through onSearchValueChange.
  const [query, setQuery] = useState('');
  // Only mirrors what the header reports through onSearchToggle; setting it would not open or
  // close the search.
  const [searching, setSearching] = useState(false);
  // Empty until the search header has mounted, so the reset button calls through it with optional
  // chaining.
  const header = useRef<HeaderHandle>(null);

  return (
    <View style={styles.stack}>
      <Text small secondary>
        Modal page: small title between a close button and a text action
      </Text>
      <Header
        isModal
        close
        smallTitle
        title="Edit stop"
        onClosePress={noop}
        actionWidth={70}
        rightActions={[{ customView: <NavItem title="Save" width={70} onPress={noop} /> }]}
      />

      <Text small secondary>
        Pushed page: large title under the back button, with a subtitle
      </Text>
      <Header
        isModal
        back
        title="Settings"
        subTitle="Account and app"
        onBackPress={noop}
        rightActions={[{ iconName: 'disconnect', iconType: 'antdesign', onPress: noop }]}
      />

      <Text small secondary>
        Transparent, over a picture
      </Text>
      <View>
        <Image source={picture} style={styles.picture} />
        <View style={StyleSheet.absoluteFill}>
          <Header isModal transparent back onBackPress={noop} />
        </View>
      </View>

      <Text small secondary>
        Search: focus folds the buttons and offers Cancel
      </Text>
      <Header
        ref={header}
        isModal
        menu
        smallTitle
        title="Activities"
        onMenuPress={noop}
        hasSearch
        searchValue={query}
        onSearchValueChange={setQuery}
        onSearchToggle={setSearching}
      />
      <Text small>{`Searching: ${searching ? 'yes' : 'no'}; text: "${query}"`}</Text>

      <Text small secondary>
        NavItem: loading, and a glyph
      </Text>
      <View style={[styles.row, styles.bar]}>
        <NavItem isLoading />
        <NavItem iconName="share-outline" onPress={noop} accessibilityLabel="Share" />
        <NavItem title="Reset search" width={120} onPress={() => header.current?.resetSearch()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: colors.primary },
  picture: { width: '100%', height: 150 },
});
