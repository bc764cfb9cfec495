/*
 * Lays out the signed-out landing screen: a looping picture carousel with the logo over it, and a
 * panel of sign-in choices below. The three social choices don't log in at once. They go through
 * `useWelcome`, which remembers the choice and opens the terms sheet, and the sheet's button then
 * sends the request. E-mail login and sign-up leave for their own routes without that sheet. The
 * loading and error dialogs follow the hook's values, so this screen keeps no state of its own.
 */
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppleAuth } from '@/components/AppleAuth';
import { BottomSheet } from '@/components/BottomSheet/Sheet';
import { Button as SheetButton } from '@/components/BottomSheet/Button';
import { Carousel } from '@/components/Carousel';
import { Dialog } from '@/components/Dialog';
import { Gradient } from '@/components/Gradient';
import { LoadingDialog } from '@/components/Loading';
import { LoginButton } from '@/components/LoginButton';
import { MyStatusBar } from '@/components/StatusBar';
import { Term } from '@/components/Term';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import { useNavigate } from '@/hooks/navigation';
import { useSmallLayout } from '@/hooks/useSmallLayout';
import { strings } from '@/i18n';
import { Routes } from '@/navigation/Routes';

import { LANDING_SLIDES, type LandingSlide } from './slides';
import { useWelcome } from './useWelcome';

/**
 * The sheet's content has 20 of padding on each side and a button 40 high, so 180 - 40 - 40 leaves
 * 100 for the terms text and the spacer under it. Longer terms need a larger value here.
 */
const TERMS_SHEET_HEIGHT = 180;

/**
 * One carousel page. The title is the one child in normal flow, so `flex-end` puts it at the
 * bottom, where its margin of 40 keeps it above the pagination dots at 20.
 */
function Slide({ slide }: { slide: LandingSlide }) {
  // Child order is paint order: the picture, then the shade that darkens its lower 250, then the
  // white title, which stays readable on a bright picture. The shade takes no touches, so swipes
  // reach the carousel.
  return (
    <View style={styles.slide}>
      <RNImage source={slide.source} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Gradient colors={['transparent', 'black']} style={styles.slideShade} pointerEvents="none" />
      <Text bold size={18} color="white" style={styles.slideTitle}>
        {slide.title}
      </Text>
    </View>
  );
}

export function Welcome() {
  const insets = useSafeAreaInsets();
  // Picks both the short button titles and the side-by-side layout. The two belong together, as a
  // button of half width has less room for its title.
  const small = useSmallLayout();
  // `navigate(route)` is called while rendering, and what it returns serves as the press handler.
  const { navigate } = useNavigate();
  const welcome = useWelcome();

  // Built ahead of the JSX because both layouts place the same element. On a small layout it takes
  // the `_short` title and `half`, otherwise the full title and `row`.
  const facebook = (
    <LoginButton
      title={strings(small ? 'auth.continue_with_facebook_short' : 'auth.continue_with_facebook')}
      icon={{ name: 'facebook', type: 'font-awesome', color: 'white', size: 16 }}
      style={styles.facebook}
      containerStyle={small ? styles.half : styles.row}
      onPress={welcome.chooseFacebook}
    />
  );
  // Must choose its container style by the same flag as the Facebook button: two `flex: 1` halves
  // share the row evenly, with the gap of 12 between them. Both styles keep the bottom margin of
  // 12, so the distance to the Apple button is the same in either layout.
  const google = (
    <LoginButton
      title={strings(small ? 'auth.continue_with_google_short' : 'auth.continue_with_google')}
      icon={{ name: 'google', type: 'font-awesome', color: 'white', size: 16 }}
      style={styles.google}
      containerStyle={small ? styles.half : styles.row}
      onPress={welcome.chooseGoogle}
    />
  );

  // The slides are spread into a new array because the shared list is readonly. The safe-area
  // insets are added to fixed distances: with a top inset of 47 the logo sits at 62, and with a
  // bottom inset of 34 the panel pads by 44. An empty error string means no dialog, so closing it
  // has to clear the error through the hook.
  return (
    <View style={styles.screen}>
      <MyStatusBar barStyle="light-content" backgroundColor="transparent" />
      <Carousel
        data={[...LANDING_SLIDES]}
        keyExtractor={(slide) => slide.id}
        renderItem={(slide) => <Slide slide={slide} />}
        loop
        autoplay
        autoplayInterval={3000}
        parallax
        windowSize={3}
        pagination={{
          style: styles.pagination,
          dot: { width: 8, height: 5, borderRadius: 3, backgroundColor: 'white' },
          activeDot: { width: 20, height: 5, borderRadius: 3, backgroundColor: colors.primary },
        }}
      />
      <RNImage
        source={require('@/assets/images/logo.png')}
        style={[styles.logo, { top: insets.top + 15 }]}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.panel, { paddingBottom: insets.bottom + 10 }]}>
        {small ? (
          <View style={styles.pair}>
            {facebook}
            {google}
          </View>
        ) : (
          <>
            {facebook}
            {google}
          </>
        )}
        <AppleAuth buttonType="Continue" style={styles.row} onPress={welcome.chooseApple} />
        <LoginButton
          title={strings('auth.login_with_email')}
          icon={{ name: 'email', type: 'material', color: colors.textSecondary, size: 18 }}
          style={styles.email}
          titleStyle={styles.emailTitle}
          containerStyle={styles.row}
          onPress={navigate(Routes.auth.login)}
        />
        <TouchableDebounce
          style={styles.signup}
          onPress={navigate(Routes.auth.signup)}
          accessibilityRole="button"
          accessibilityLabel="Register account with email? Sign up"
        >
          <Text small secondary>
            Register account with email?
          </Text>
          <Text small bold color={colors.info} style={styles.signupLink}>
            Sign up
          </Text>
        </TouchableDebounce>
      </View>

      <BottomSheet animatedVisible={welcome.sheetVisible} safe contentHeight={TERMS_SHEET_HEIGHT}>
        <View style={styles.sheet}>
          <Term style={styles.sheetTerm} />
          <View style={styles.flex} />
          <SheetButton
            onPress={welcome.accept}
            style={styles.accept}
            accessibilityRole="button"
            accessibilityLabel="Accept & Continue"
          >
            <Text color="white" semibold>
              Accept & Continue
            </Text>
          </SheetButton>
        </View>
      </BottomSheet>

      <LoadingDialog isVisible={welcome.busy} timeout={false} />
      <Dialog
        visible={welcome.error !== ''}
        title={strings('auth.auth/login_failed')}
        message={welcome.error}
        actions={[{ title: strings('common.ok') }]}
        onClose={welcome.clearError}
      />
    </View>
  );
}

/**
 * `logo` has no `top` and `panel` no bottom padding here, since both depend on insets known only
 * at render. `half` relies on the row direction of `pair` to share width. The radius of `accept`
 * is half its height, which gives round ends, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.text },
  flex: { flex: 1 },
  slide: { flex: 1, justifyContent: 'flex-end' },
  slideShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 250 },
  slideTitle: { marginHorizontal: 10, marginBottom: 40, textAlign: 'center' },
  pagination: { left: 10, bottom: 20 },
  logo: { position: 'absolute', left: 15, width: 50, height: 50, borderRadius: 10 },
  panel: {
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingTop: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: { marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, marginBottom: 12 },
  facebook: { backgroundColor: '#4469b0' },
  google: { backgroundColor: '#e24033' },
  email: { backgroundColor: colors.bgButtonNegative },
  emailTitle: { color: colors.text },
  signup: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  signupLink: { marginLeft: 10 },
  sheet: { flex: 1, padding: 20 },
  sheetTerm: { color: colors.text },
  accept: {
    backgroundColor: colors.primary,
    borderRadius: 20,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
