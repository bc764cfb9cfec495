/*
 * Shows the signed-in user in a fixed header and the settings cards in a scrolling list below it.
 * The hook decides everything that depends on the record, including which cards exist and what
 * each row does; this component only maps that data to sections and rows. A new row or card
 * therefore belongs in the hook, not here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container } from '@/components/Container';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { UserAvatar } from '@/components/UserAvatar';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { colors } from '@/components/theme';

import { MenuItem } from './components/MenuItem';
import { MenuSection } from './components/MenuSection';
import { useUserProfile } from './useUserProfile';

/** The settings tab: who is signed in, and the settings and help screens in titled cards. */
export function UserProfile() {
  // The avatar and the pill share onEditProfile, so both open the same screen. An empty profileUrl
  // becomes a null source, since an object with an empty uri would count as a picture.
  const { name, profileUrl, cards, onEditProfile } = useUserProfile();
  // The header adds 10 to the top inset itself, because it sits outside the scroll view: an inset
  // of 47 gives 57 of padding. The bottom inset goes on top of 100 at the end of the list.
  const insets = useSafeAreaInsets();

  // Each row's key is taken out before the spread, as React wants it passed on its own and not
  // inside spread props. "last" stands after the spread, so row data could not switch the
  // separators back on.
  return (
    <Container>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="white" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <TouchableDebounce
          useNative
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={onEditProfile}
        >
          <UserAvatar
            testID="profile-avatar"
            source={profileUrl ? { uri: profileUrl } : null}
            size={80}
            borderRadius={30}
          />
        </TouchableDebounce>
        <View style={styles.identity}>
          <Text semibold size={20} numberOfLines={2}>
            {name}
          </Text>
          <TouchableDebounce
            useNative
            accessibilityRole="button"
            accessibilityLabel={'profile.update_profile'.localize()}
            onPress={onEditProfile}
            style={styles.pill}
          >
            <Text small color="white">
              {'profile.update_profile'.localize()}
            </Text>
          </TouchableDebounce>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 + insets.bottom }}>
        {cards.map((card) => (
          <MenuSection key={card.key} title={card.title}>
            {card.rows.map(({ key, ...row }) => (
              // Every row is drawn as the last of its card: no separators inside a card.
              <MenuItem key={key} {...row} last />
            ))}
          </MenuSection>
        ))}
      </ScrollView>
    </Container>
  );
}

/**
 * The identity column takes the width left by the avatar and aligns its children to the start,
 * which keeps the pill as wide as its text instead of stretching it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: 'white',
  },
  identity: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  pill: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: colors.primary,
  },
});
