/*
 * Draws one long scrolling page of sample uses of the app's components, grouped into framed blocks
 * under headings. The exported component puts a portal host around the page body, and the body
 * holds the little state its own samples need: a text value, a switch and a visibility flag. The
 * block component is also handed as a prop to two imported sample groups, which lets them draw
 * several sections in the same frame. The other imported samples take no props from the page.
 * Everything sits in a plain ScrollView, so the whole page is mounted at once.
 */
import { PortalProvider } from '@gorhom/portal';
import { useState, type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { animations, type AnimationName } from '@/assets/animations';
import { Animation } from '@/components/Animation';
import { Checked } from '@/components/Checked';
import { Spacer } from '@/components/Spacer';
import { useVisible } from '@/components/Visibility';
import { Badge, Content, Hyperlink, Icon, Input, Separator, SwitchItem, Text } from '@/components';
import { colors, theme } from '@/components/theme';

import { CoreKitSections } from './CoreKit';
import { ActivityPickerSample } from './components/ActivityPickerSample';
import { HeaderSamples } from './components/HeaderSamples';
import { DisplaySamples } from './components/DisplaySamples';
import { EmojiSample } from './components/EmojiSample';
import { SettingSamples } from './components/SettingSamples';
import { PhotoSamples } from './components/PhotoSamples';
import { SheetSamples } from './components/SheetSamples';
import { TrackerSamples } from './components/TrackerSamples';
import {
  LoadingSamples,
  PictureSamples,
  RowSamples,
  TextWidgetSamples,
} from './components/WidgetSamples';

/**
 * The frame around one group of samples; its title has the header role, so a screen reader can
 * step from group to group. CoreKitSections and DisplaySamples receive this component itself, so a
 * change to its props has to suit them too. It stays at module level on purpose of identity: a
 * component created inside GalleryPage would be a new type on each render, and React would remount
 * the samples below it and drop their state.
 */
function Section({
  title,
  children,
  dark = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Changes only the background of the box behind the samples, for those that need a dark ground,
   * as the Hyperlink group does. The title lies outside the box and keeps the normal page
   * background.
   */
  dark?: boolean;
}) {
  // With dark false the style array holds the value false, which React Native skips, so the box
  // keeps its border and padding and simply gets no background of its own.
  return (
    <View style={styles.section}>
      <Text bold size={18} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.sample, dark && styles.dark]}>{children}</View>
    </View>
  );
}

/**
 * Object.keys is typed as string[], so the cast is what lets each key index the animations table
 * further down. The list is read once at module load, and an entry added to the table appears in
 * the grid with no change here.
 */
const animationNames = Object.keys(animations) as AnimationName[];

/**
 * The page body is a component of its own so that it renders below PortalProvider; samples that
 * draw through a portal find the host by context, which reaches only descendants.
 */
function GalleryPage() {
  // Asked during render whether there is a screen to return to: with one, the close button is
  // drawn; when the gallery is the first screen, the button is left out, as going back would lead
  // nowhere.
  const navigation = useNavigation();
  // Backs the "Name" field, which is controlled: typed text goes out through setName and returns
  // as value. The second field gets neither prop, so the page knows nothing of its text.
  const [name, setName] = useState('');
  // Starts on, so the switch is first seen in its on state; flipping it changes nothing beyond
  // this page.
  const [notify, setNotify] = useState(true);
  // One flag drives both the wording of the link and whether the details text is mounted, so the
  // two cannot disagree.
  const details = useVisible();

  // The outer style fills the screen while the padding goes on the content container, so it
  // scrolls with the samples. In the animation grid each name serves as React key, lookup key and
  // caption.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <Text.Title>Kit gallery</Text.Title>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" onPress={navigation.goBack} style={styles.close}>
            <Text small color={colors.primary}>
              Close gallery
            </Text>
          </Pressable>
        ) : null}
      </View>

      <Section title="Text">
        <Text>Body text in Poppins</Text>
        <Text bold>Bold</Text>
        <Text semibold>Semibold</Text>
        <Text small secondary>
          Small secondary
        </Text>
        <Text error>Error text</Text>
      </Section>

      <Section title="Icon">
        <View style={styles.row}>
          <Icon name="search" color={colors.primary} />
          <Icon name="walking" type="font-awesome5" color={colors.primary} />
          <Icon name="bicycle" type="font-awesome" color={colors.primary} />
          <Icon name="run" type="material-community" color={colors.primary} />
          <Icon name="boat" type="ionicon" color={colors.primary} />
        </View>
      </Section>

      <CoreKitSections Section={Section} />

      <Section title="Photo library">
        <PhotoSamples />
      </Section>

      <Section title="Header">
        <HeaderSamples />
      </Section>

      <Section title="Badge and Checked">
        <View style={styles.row}>
          <View style={styles.badgeHost}>
            <Icon name="bell" color={colors.text} />
            <Badge badgeCount={3} />
          </View>
          <View style={styles.badgeHost}>
            <Icon name="mail" color={colors.text} />
            <Badge badgeCount={128} />
          </View>
          <Checked />
          <Checked color={colors.primary} />
        </View>
      </Section>

      <Section title="Hyperlink" dark>
        <Hyperlink usePattern>
          {'strava.view_on_strava'.localize({
            stravaLink: 'https://www.strava.com/activities/1',
          })}
        </Hyperlink>
        <Hyperlink usePattern>{'Unsafe: @url[not a link^javascript:alert(1)]'}</Hyperlink>
        <Hyperlink>{'Plain address: https://example.com/page, found in text'}</Hyperlink>
      </Section>

      <Section title="Input">
        <Input title="Name" placeholder="Your name" underline value={name} onChangeText={setName} />
        <Input placeholder="No caption, no underline" />
      </Section>

      <Section title="BlinkingText">
        <TextWidgetSamples />
      </Section>

      <Section title="Image, UserAvatar and ActivityIcon">
        <PictureSamples />
      </Section>

      <Section title="Content and Separator">
        <View style={styles.contentHost}>
          <Content>
            <Text>Padded body</Text>
            <Separator />
          </Content>
        </View>
        <Text small secondary>
          Spacer: an over-scroll filler drawn only on iOS, so nothing shows here.
        </Text>
        <Spacer />
      </Section>

      <Section title="SwitchItem">
        <SwitchItem
          title="Notifications"
          description="Tell me when a video is ready"
          value={notify}
          onValueChange={setNotify}
        />
      </Section>

      <Section title="CheckboxItem and PermissionRequest">
        <RowSamples />
      </Section>

      <Section title="LoadingView, LoadingDialog and AfterTimeout">
        <LoadingSamples />
      </Section>

      <Section title="useVisible">
        <Text onPress={details.toggle} color={colors.primary} accessibilityRole="button">
          {details.isVisible ? 'Hide details' : 'Show details'}
        </Text>
        {details.isVisible ? <Text>Details shown</Text> : null}
      </Section>

      <Section title="Settings rows">
        <SettingSamples />
      </Section>

      <Section title="Activity type picker">
        <ActivityPickerSample />
      </Section>

      <Section title="Bottom sheets">
        <SheetSamples />
      </Section>

      <Section title="Emoji picker">
        <EmojiSample />
      </Section>

      <DisplaySamples Section={Section} />

      <Section title="TrackerButton2">
        <TrackerSamples />
      </Section>

      <Section title="Animations">
        <View style={styles.grid}>
          {animationNames.map((key) => (
            <View key={key} style={styles.cell}>
              <Animation source={animations[key]} loop style={styles.animation} />
              <Text small>{key}</Text>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/** Development only: every kit component on one page, to look at in the web run. */
export function KitGallery() {
  // Sheets and pickers draw in the portal host, over the whole page.
  return (
    <View style={styles.screen}>
      <PortalProvider>
        <GalleryPage />
      </PortalProvider>
    </View>
  );
}

/**
 * The same component as the named export, so a loader that reads a module's default, as React.lazy
 * does, can take it as well.
 */
export default KitGallery;

/**
 * In content, paddingBottom wins over padding for the bottom edge. contentHost has a fixed height
 * because a child that fills its parent has no height to fill inside a scrolling page. A grid cell
 * is 104 wide around a 100 wide animation, and with gaps of 8 three cells in a row need 3 * 104 +
 * 2 * 8 = 328.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.containerBgColor },
  content: { padding: theme.contentPadding, paddingBottom: 60 },
  section: { marginTop: 20 },
  sample: {
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  dark: { backgroundColor: colors.secondaryDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { paddingVertical: 6, paddingLeft: 12 },
  badgeHost: { width: 40, height: 40, justifyContent: 'flex-end' },
  contentHost: { height: 60, position: 'relative' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 104, alignItems: 'center' },
  animation: { width: 100, height: 100 },
});
