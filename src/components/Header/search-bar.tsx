/*
 * Draws the search field with a clear glyph and a "Cancel" button that slides in while searching.
 * Focusing the field starts a search; the button or the ref's reset ends it through the same
 * release function. One local flag drives two animations, the header row's height and the button's
 * width, which run in opposite directions. The text itself stays with the caller.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TextInput, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, theme } from '@/components/theme';

import { headerStyles as styles } from './styles';

/**
 * Width of the opened slot; at 0 the slot's hidden overflow clips the button away.
 */
const CANCEL_WIDTH = 70;

export interface SearchBarHandle {
  /** Leaves the search as "Cancel" does. */
  reset(): void;
}

export interface SearchBarProps {
  searchValue?: string;
  onValueChange?: (text: string) => void;
  /** The header's button row height, folded away while searching. */
  topHeight: SharedValue<number>;
  /**
   * Must empty searchValue on the caller's side, as the glyph changes no text by itself.
   */
  onClearSearch?: () => void;
  onSearchFocus?: () => void;
  onSearchRelease?: () => void;
  ref?: Ref<SearchBarHandle>;
}

export function SearchBar({
  searchValue,
  onValueChange,
  topHeight,
  onClearSearch,
  onSearchFocus,
  onSearchRelease,
  ref,
}: SearchBarProps) {
  const [searching, setSearching] = useState(false);
  const input = useRef<TextInput>(null);
  // Open at first, so the first idle state closes it.
  const cancelWidth = useSharedValue(CANCEL_WIDTH);

  useEffect(() => {
    // Writes into the header's own shared value, so the row above folds in step with the button
    // opening.
    topHeight.set(withTiming(searching ? 0 : theme.navButtonHeight));
    cancelWidth.set(withTiming(searching ? CANCEL_WIDTH : 0));
  }, [searching, topHeight, cancelWidth]);

  // Also runs in full when no search is on: the flag stays false, but both callbacks still fire.
  const release = () => {
    setSearching(false);
    onValueChange?.('');
    onSearchRelease?.();
  };
  // Without a dependency list the handle is renewed on each render, so reset calls the callbacks
  // of the latest props.
  useImperativeHandle(ref, () => ({ reset: release }));

  const cancelStyle = useAnimatedStyle(() => ({ width: cancelWidth.value }));

  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <Icon name="search" type="antdesign" color="white" size={16} />
        <TextInput
          ref={input}
          style={styles.searchInput}
          value={searchValue}
          onChangeText={onValueChange}
          placeholder="Search"
          placeholderTextColor="#ededed"
          selectionColor={colors.primaryLight}
          accessibilityLabel="Search"
          onFocus={() => {
            // A blur does not undo this, so the bar keeps its search layout until release runs.
            setSearching(true);
            onSearchFocus?.();
          }}
        />
        {searchValue ? (
          <TouchableDebounce
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              onClearSearch?.();
              // Pressing the glyph may take the focus (a browser does): the search goes on.
              if (!input.current?.isFocused()) input.current?.focus();
            }}
          >
            <Icon name="close" type="antdesign" color="white" size={14} />
          </TouchableDebounce>
        ) : null}
      </View>
      <Animated.View testID="search-cancel-slot" style={[styles.cancelSlot, cancelStyle]}>
        <Button
          transparent
          title="Cancel"
          buttonStyle={styles.cancelButton}
          titleStyle={styles.cancelButton}
          onPress={release}
        />
      </Animated.View>
    </View>
  );
}
