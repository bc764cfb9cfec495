/*
 * Draws the bar at the top of a page: an optional button row, a large title, a subtitle, a search
 * field and the caller's children, stacked in that order. Header owns the animated height of the
 * button row and hands it to SearchBar, which folds the row away while a search is on. Text and
 * search state flow outwards through callbacks, so the caller holds the search value. In the other
 * direction, a ref lets the caller cancel a running search.
 */
import { useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Text as RNText,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconType } from '@/components/Icon';
import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors, theme } from '@/components/theme';
import { useAndroidBack } from '@/hooks/useAndroidBack';

import { BackArrowIcon, MenuIcon } from './BackArrowIcon';
import { NavItem } from './NavItem';
import { SearchBar, type SearchBarHandle } from './search-bar';
import { headerStyles as styles } from './styles';

export { BackArrowIcon } from './BackArrowIcon';
export { NavItem, type NavItemProps } from './NavItem';
export { SearchBar, type SearchBarHandle, type SearchBarProps } from './search-bar';
export { headerStyles } from './styles';

/** One button at the right: an element of the caller's, or a glyph. */
export interface HeaderAction {
  /**
   * Wins over the other fields: it is drawn in a plain View of the action's width, so onPress,
   * disabled and accessibilityLabel have no effect beside it.
   */
  customView?: ReactElement;
  /**
   * Drawn when iconName is missing or empty.
   */
  icon?: ReactElement;
  iconName?: string;
  /**
   * Falls back to 'font-awesome' here, while Icon itself draws from Ant Design when it gets no
   * type.
   */
  iconType?: IconType;
  onPress?: () => void;
  disabled?: boolean;
  /** What a screen reader says; the glyph's name when not given. */
  accessibilityLabel?: string;
}

export interface HeaderHandle {
  /** Cancels a search as the "Cancel" button does. */
  resetSearch(): void;
}

export interface HeaderProps {
  title?: string;
  /**
   * Puts the title in the middle of the button row instead of below it, and brings the row up even
   * when there are no buttons.
   */
  smallTitle?: boolean;
  subTitle?: string;
  /**
   * Takes the middle of the row ahead of the small title. A title without smallTitle is still
   * drawn large below it.
   */
  customTitle?: ReactElement;
  menu?: boolean;
  back?: boolean;
  close?: boolean;
  onMenuPress?: () => void;
  onBackPress?: () => void;
  onClosePress?: () => void;
  rightActions?: HeaderAction[];
  /**
   * Width of one right action; together with the number of actions it also sets the width of the
   * left slot.
   */
  actionWidth?: number;
  iconColor?: string;
  transparent?: boolean;
  isModal?: boolean;
  /**
   * Goes on the inner panel after the computed top margin and bottom padding, so it can override
   * both; containerStyle goes on the outer bar.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Comes last on the outer bar and so wins over containerStyle.
   */
  animatedStyle?: AnimatedStyle<ViewStyle>;
  hasSearch?: boolean;
  /**
   * The caller must store what onSearchValueChange reports and pass it back here, as the field
   * shows this value.
   */
  searchValue?: string;
  onSearchValueChange?: (text: string) => void;
  /**
   * Gets true on each focus of the field, possibly several times in a row, and false on a cancel
   * or resetSearch. Losing the focus alone reports nothing.
   */
  onSearchToggle?: (searching: boolean) => void;
  children?: ReactNode;
  ref?: Ref<HeaderHandle>;
}

function RightAction({
  action,
  width,
  iconColor,
}: {
  action: HeaderAction;
  width: number;
  iconColor: string;
}) {
  if (action.customView) return <View style={{ width }}>{action.customView}</View>;
  return (
    <NavItem
      width={width}
      onPress={action.onPress}
      disabled={action.disabled}
      accessibilityLabel={action.accessibilityLabel ?? action.iconName}
    >
      {action.iconName ? (
        <Icon name={action.iconName} type={action.iconType ?? 'font-awesome'} color={iconColor} />
      ) : (
        action.icon
      )}
    </NavItem>
  );
}

/** The bar at the top of a screen or modal page. */
export function Header({
  title,
  smallTitle = false,
  subTitle,
  customTitle,
  menu = false,
  back = false,
  close = false,
  onMenuPress,
  onBackPress,
  onClosePress,
  rightActions = [],
  actionWidth = 40,
  iconColor = colors.navBarIcon,
  transparent = false,
  isModal = false,
  style,
  containerStyle,
  titleStyle,
  animatedStyle,
  hasSearch = false,
  searchValue,
  onSearchValueChange,
  onSearchToggle,
  children,
  ref,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  // Shared with SearchBar as topHeight, which animates it to 0 during a search and back
  // afterwards. Without hasSearch it keeps its starting height.
  const rowHeight = useSharedValue<number>(theme.navButtonHeight);
  const searchBar = useRef<SearchBarHandle>(null);
  // The handle can be made once because it looks up searchBar.current at call time. With no search
  // field mounted, resetSearch does nothing.
  useImperativeHandle(ref, () => ({ resetSearch: () => searchBar.current?.reset() }), []);

  useAndroidBack(() => {
    // The result tells whether the press was used: false without a handler, true once onBackPress
    // has run.
    if (!onBackPress) return false;
    onBackPress();
    return true;
  }, back);

  // Reading the shared value in here lets the row follow the animation without rendering Header
  // again.
  const rowStyle = useAnimatedStyle(() => ({ height: rowHeight.value }));

  const hasRow = menu || back || close || customTitle !== undefined || smallTitle;
  // An empty title counts as none, which also drops the bottom padding of the panel to 5.
  const largeTitle = !!title && !smallTitle;
  // Both side slots get the same width so that the middle stays centred. Three actions of 40 make
  // each side 120; no action, or one of 30, leaves each at 40.
  const sideWidth = Math.max(40, rightActions.length * actionWidth);
  const hasButtons = menu || back || close || rightActions.length > 0;

  return (
    <Animated.View
      style={[transparent ? styles.transparent : styles.bar, containerStyle, animatedStyle]}
    >
      <View
        style={[
          styles.panel,
          {
            marginTop: isModal ? 0 : insets.top,
            paddingBottom: largeTitle ? theme.headerBottom : 5,
          },
          style,
        ]}
      >
        {hasRow ? (
          <Animated.View testID="header-button-row" style={[styles.row, rowStyle]}>
            <View testID="header-left" style={[styles.leftSlot, { width: sideWidth }]}>
              {menu ? (
                <NavItem accessibilityLabel="Menu" onPress={onMenuPress}>
                  <MenuIcon color={iconColor} style={styles.menuPicture} />
                </NavItem>
              ) : null}
              {back ? (
                <NavItem accessibilityLabel="Back" onPress={onBackPress}>
                  <BackArrowIcon color={iconColor} />
                </NavItem>
              ) : null}
              {close ? (
                <NavItem
                  accessibilityLabel="Close"
                  iconName="close"
                  iconType="antdesign"
                  iconColor={iconColor}
                  onPress={onClosePress}
                />
              ) : null}
            </View>
            <View style={styles.middle}>
              {customTitle ??
                (smallTitle ? (
                  <AppText accessibilityRole="header" style={[styles.smallTitle, titleStyle]}>
                    {title}
                  </AppText>
                ) : null)}
            </View>
            <View
              testID="header-right"
              style={[
                styles.rightSlot,
                { width: sideWidth, height: rightActions.length ? theme.navButtonHeight : 10 },
              ]}
            >
              {rightActions.map((action, index) => (
                <RightAction
                  key={index}
                  action={action}
                  width={actionWidth}
                  iconColor={iconColor}
                />
              ))}
            </View>
          </Animated.View>
        ) : null}
        {largeTitle ? (
          <AppText
            bold
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.largeTitle, { marginTop: hasButtons ? 0 : 10 }, titleStyle]}
          >
            {title}
          </AppText>
        ) : null}
        {subTitle ? (
          <RNText allowFontScaling={false} numberOfLines={2} style={styles.subTitle}>
            {subTitle}
          </RNText>
        ) : null}
        {hasSearch ? (
          <SearchBar
            ref={searchBar}
            searchValue={searchValue}
            onValueChange={onSearchValueChange}
            topHeight={rowHeight}
            onSearchFocus={() => onSearchToggle?.(true)}
            onClearSearch={() => onSearchValueChange?.('')}
            onSearchRelease={() => {
              // SearchBar's release has already sent an empty text through onValueChange, so a
              // cancel reports '' twice before onSearchToggle(false).
              onSearchValueChange?.('');
              // Takes the focus off the field. If it stayed focused, tapping it again would raise
              // no focus event and the search could not start anew.
              Keyboard.dismiss();
              onSearchToggle?.(false);
            }}
          />
        ) : null}
        {children}
      </View>
    </Animated.View>
  );
}
