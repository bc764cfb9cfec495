/*
 * Lays out the profile page from what useEditProfile returns and passes user input back to it.
 * Name and address edits go from a SettingItem to the hook, which dispatches an update, and the
 * changed store record then redraws the rows. The address is validated before it is accepted. The
 * strip on the avatar opens the picker sheet, whose chosen path is shown at once and sent for
 * upload. The screen holds no state itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImagePickerComp as ImagePicker } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { SettingItem } from '@/components/SettingItem';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { UserAvatar } from '@/components/UserAvatar';
import { colors, isiOS } from '@/components/theme';

import { useEditProfile } from './useEditProfile';

/**
 * Sizes both the image and the box that clips it. The two must agree, and so must their radius of
 * 30, for the edit strip to be cut along the picture's rounded corners.
 */
const AVATAR_SIZE = 80;
/**
 * A square crop matches the square avatar. Being a module constant, it is the same object on each
 * render.
 */
const pickerOptions = { width: 300, height: 300, cropping: true };

/** The signed-in user's picture, name and address, each changeable, and the way out. */
export function EditProfile() {
  // The hook copies the record's photo into its own state whenever the user object changes, even
  // for a name edit. A picked photo therefore stays on show during its upload only because the
  // store's record carries the picked path meanwhile. With no signed-in user, edits dispatch
  // nothing and the texts are empty.
  const profile = useEditProfile();
  // localize is called on the string itself, so the extension that adds it must be loaded before
  // this renders.
  const notUpdated = 'profile.not_update'.localize();

  return (
    <Container>
      <Header back title="" onBackPress={profile.back} />
      <ScrollView keyboardShouldPersistTaps="always" style={styles.body}>
        {/* Pulled down on iOS, the page shows the band's colour above it. */}
        {isiOS ? <View style={styles.overscroll} /> : null}
        <View style={styles.band}>
          <View style={styles.avatar}>
            <UserAvatar
              testID="profile-avatar"
              source={profile.picture ? { uri: profile.picture } : null}
              size={AVATAR_SIZE}
              borderRadius={30}
            />
            <TouchableDebounce
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              onPress={profile.openPicker}
              style={styles.strip}
            >
              <Icon name="edit" type="antdesign" color="white" size={16} />
            </TouchableDebounce>
          </View>
        </View>
        <SettingItem
          title={'profile.name'.localize()}
          icon={
            <Icon
              name="user"
              type="antdesign"
              color={colors.primary}
              size={18}
              style={styles.rowIcon}
            />
          }
          value={profile.name}
          placeholder={notUpdated}
          onUpdate={profile.onNameUpdate}
        />
        <SettingItem
          title={'profile.mail'.localize()}
          icon={
            <Icon
              name="email"
              type="material"
              color={colors.primary}
              size={18}
              style={styles.rowIcon}
            />
          }
          value={profile.email}
          placeholder={notUpdated}
          onValidate={profile.validateEmailText}
          onUpdate={profile.onEmailUpdate}
          textInputProps={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
        />
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.footer}>
          <Button
            transparent
            title={'profile.logout'.localize()}
            titleStyle={styles.logout}
            buttonStyle={styles.logoutButton}
            onPress={profile.logout}
          />
          <Text small secondary>
            {profile.version}
          </Text>
        </View>
      </SafeAreaView>
      <ImagePicker
        visible={profile.pickerOpen}
        pickerOptions={pickerOptions}
        onClose={profile.closePicker}
        onImageReceived={profile.onImageReceived}
      />
    </Container>
  );
}

/**
 * The overscroll block starts at -1000 and is 1000 high, so it ends exactly where the band begins;
 * change both numbers together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  overscroll: {
    position: 'absolute',
    top: -1000,
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: colors.primary,
  },
  band: {
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 15,
    backgroundColor: colors.primary,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: 30,
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  rowIcon: { width: 25 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  logout: { color: colors.danger },
  logoutButton: { paddingHorizontal: 0 },
});
