/*
 * Lays out the editing screen for one activity: title and cover, options, figures, photo
 * suggestions, timeline and bottom bar. It keeps no state of its own; useActivitySummary supplies
 * the activity, the flags and the handlers, and each change comes back as a new render. The stops
 * are read once here and shared by the suggestion card, the timeline and the counts, so these
 * parts agree with each other. Stops made from suggested photos go to the hook, which also decides
 * whether the card is mounted.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityIcon } from '@/components/ActivityIcon';
import { ActivityInfo } from '@/components/ActivityInfo';
import { ActivityPicker } from '@/components/ActivityPicker';
import { ActivityTimeline } from '@/components/ActivityTimeline';
import { Container } from '@/components/Container';
import { Header, NavItem } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { LoadingDialog } from '@/components/Loading';
import { AppText } from '@/components/Text';
import { colors, theme } from '@/components/theme';
import { strings } from '@/i18n';
import { getActivityType } from '@/utils/ActivityTypes';

import { BottomBar } from './components/BottomBar';
import { CoverImage } from './components/CoverImage';
import { OptionItem } from './components/OptionItem';
import { PhotosSuggestion } from './components/PhotosSuggestion';
import { TITLE_LIMIT, useActivitySummary } from './useActivitySummary';

// The header's "ll" date format comes from this plugin, so it must be registered before the first
// render.
dayjs.extend(localizedFormat);

/**
 * Taken from the card's own props, so the two can't drift apart. The cast further down checks
 * nothing at run time.
 */
type SuggestionActivity = Parameters<typeof PhotosSuggestion>[0]['activity'];

/**
 * Bottom padding of the scrolled content, leaving free space after the timeline's last entry.
 */
const BAR_ROOM = 120;

/** Where an activity is prepared before its video is made. */
export function ActivitySummary() {
  const editor = useActivitySummary();
  // status is the text of the loading dialog as well as its switch: an empty string hides it.
  const { activity, cover, status } = editor;
  // An activity without stops gets a fresh empty array on each render, so don't use this value as
  // an effect or memo dependency.
  const stops = activity.stops ?? [];
  // Stops without media count as zero: stops holding 2, none and 3 photos give 5.
  const photoCount = stops.reduce((sum, stop) => sum + (stop.media?.length ?? 0), 0);
  // Feeds both the input and the counter beside it. The length counts UTF-16 units, so most emoji
  // take up two or more of the limit.
  const name = activity.name ?? '';
  const typeInfo = getActivityType(activity.type);
  // Without a sound the row shows "Select music", a crossed-out icon and its inactive look; the
  // photo effect below falls back in the same way.
  const sound = activity.soundTrack;
  const effect = activity.photoEffect;
  const createTitle = strings('common.action_create');

  // Creating stays disabled until there is a cover. The two openStop handlers are wrapped on
  // purpose: the timeline passes the stop to edit, while the bottom bar calls it with no argument,
  // so nothing the button passes can be taken for a stop. The suggestion card is mounted while
  // suggestionsShown holds, and its onClose arrives after its fade, so unmounting it then cuts
  // nothing short.
  return (
    <Container>
      <Header
        back
        smallTitle
        title={activity.startDate ? dayjs(activity.startDate).format('ll') : ''}
        onBackPress={editor.onBack}
        actionWidth={80}
        rightActions={[
          {
            customView: (
              <NavItem
                title={createTitle}
                width={80}
                disabled={!cover}
                accessibilityState={{ disabled: !cover }}
                style={!cover ? styles.disabled : undefined}
                onPress={editor.onCreate}
              />
            ),
          },
        ]}
      />
      <ScrollView
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      >
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <CoverImage activity={activity} onUpdate={editor.setCover} />
            <View style={styles.titleBox}>
              <Input
                accessibilityLabel="Title"
                placeholder="Add a Title"
                value={name}
                maxLength={TITLE_LIMIT}
                multiline
                numberOfLines={2}
                clearButtonMode="while-editing"
                onChangeText={editor.setName}
                inputStyle={styles.titleInput}
              />
              <AppText small secondary>{`(${name.length}/${TITLE_LIMIT})`}</AppText>
            </View>
          </View>
          <OptionItem
            title="Activity"
            value={typeInfo.name}
            icon={<ActivityIcon type={typeInfo.key} size={16} color="white" />}
            active
            onPress={editor.showPicker}
          />
          <OptionItem
            title="Background music"
            value={sound?.title ?? 'Select music'}
            icon={
              <Icon
                name={sound ? 'music' : 'music-off'}
                type="material-community"
                size={16}
                color="white"
              />
            }
            active={!!sound}
            onPress={editor.openSounds}
          />
          <OptionItem
            title="Photo effect"
            value={effect?.title ?? 'Select effect'}
            icon={<Icon name="image-move" type="material-community" size={16} color="white" />}
            active={!!effect}
            onPress={editor.openEffects}
          />
          <OptionItem title="Video options" active onPress={editor.openVideoSettings} />
        </View>
        <ActivityInfo activity={activity} style={styles.figures} />
        {editor.suggestionsShown ? (
          <PhotosSuggestion
            activity={activity as SuggestionActivity}
            stops={stops}
            onNewStops={editor.onNewStops}
            onClose={editor.closeSuggestions}
          />
        ) : null}
        <ActivityTimeline
          activity={activity}
          stops={stops}
          style={styles.timeline}
          isEditing
          onEditStop={(stop) => editor.openStop(stop)}
          onOpenPhoto={editor.openPhoto}
        />
      </ScrollView>
      <BottomBar
        stopCount={stops.length}
        photoCount={photoCount}
        onAddMoment={() => editor.openStop()}
      />
      <ActivityPicker
        visible={editor.pickerVisible}
        onClose={editor.hidePicker}
        onSelect={editor.selectType}
        selectedValue={activity.type}
      />
      <LoadingDialog isVisible={status !== ''} timeout={false} message={status} />
    </Container>
  );
}

/**
 * The scroll body has no side padding, so each block sets its own; a new section has to bring its
 * horizontal margin with it.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: BAR_ROOM },
  // The time column keeps its own left edge; the Edit buttons and photo cards keep the margin.
  timeline: { paddingRight: theme.contentPadding },
  figures: { paddingHorizontal: theme.contentPadding, paddingVertical: 10 },
  block: { backgroundColor: 'white', paddingTop: theme.contentPadding },
  titleRow: {
    flexDirection: 'row',
    paddingHorizontal: theme.contentPadding,
    paddingBottom: 10,
  },
  titleBox: { flex: 1, marginLeft: 10 },
  titleInput: { fontSize: theme.fontSize, color: colors.text, maxHeight: 60 },
  disabled: { opacity: 0.4 },
});
