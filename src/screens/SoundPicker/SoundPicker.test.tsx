/*
 * Drives the music picker over an editor and checks what it plays, highlights and writes. The
 * local player logs its plays and stops in order, so comparing the history catches an extra stop
 * as well as a wrong track. Time is faked, and the sums rest on three spans: 100 ms before a
 * start, a 3000 ms preview and a 1000 ms pause before a repeat.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DATA, DEFAULT_SOUND, findSound } from '@/config/SoundCatalogue';
import { localSoundPlayer } from '@/platform/soundPlayer';
import { fakeAppState } from '@/test/device';
import { renderOverEditor } from '@/test/renderOverEditor';
import { advance } from '@/test/timers';

import { SoundPicker } from '.';

const PREVIEW_MS = 3000;
/**
 * Takes a catalogue id, which can differ from the title: 'Toe Jam' has the id 'Toe_Jam'.
 */
const track = (id: string) => findSound(id)!;
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Collects every selected row, so comparing with a single title also proves that no second row is
 * highlighted.
 */
const highlighted = () =>
  DATA.filter((entry) => row(entry.title).props.accessibilityState?.selected).map((e) => e.title);
/**
 * A copy, so plays logged later don't change an array a test already holds.
 */
const history = () => [...localSoundPlayer.history];

beforeEach(() => {
  jest.useFakeTimers();
  // The player is one object shared by the tests, so its log has to be emptied before each.
  localSoundPlayer.reset();
  localSoundPlayer.setDuration(PREVIEW_MS);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SoundPicker', () => {
  it("lists the whole catalogue in order and opens on the editing activity's track", async () => {
    await renderOverEditor(SoundPicker, { soundTrack: track('Believe') });
    const titles = new Set(DATA.map((entry) => entry.title));
    // The screen has other buttons, such as "Select", so labels that aren't catalogue titles are
    // dropped; the order of the rest is kept.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.has(label));
    expect(rows).toEqual(DATA.map((entry) => entry.title));
    expect(highlighted()).toEqual(['Believe']);
  });

  // An activity without a track and no activity at all both fall back to the "No music" entry.
  it.each([
    ['no soundTrack', 'No music', {}],
    ['the editor default', 'Walk Around', { soundTrack: DEFAULT_SOUND }],
    ['no editing activity', 'No music', null],
  ])('opens on %s with %s highlighted', async (_case, title, editing) => {
    await renderOverEditor(SoundPicker, editing);
    expect(highlighted()).toEqual([title]);
  });

  it('stops, waits 100 ms and plays the lower-cased id; a re-tap restarts it', async () => {
    await renderOverEditor(SoundPicker);
    await fireEvent.press(row('Walk Around'));
    expect(highlighted()).toEqual(['Walk Around']);
    // 99 ms and then 1 more pin the start to exactly 100 ms after the tap.
    await advance(99);
    expect(history()).toEqual([]);
    await advance(1);
    expect(history()).toEqual(['play:walk_around']);

    await advance(500);
    // The preview has run 500 of its 3000 ms, so this tap has something to stop. The first tap
    // found nothing playing and logged no stop.
    await fireEvent.press(row('Walk Around'));
    await advance(100);
    expect(history()).toEqual(['play:walk_around', 'stop', 'play:walk_around']);
  });

  it('"No music" stops the preview and starts nothing', async () => {
    await renderOverEditor(SoundPicker);
    await fireEvent.press(row('Happy Day'));
    await advance(100);
    await fireEvent.press(row('No music'));
    // Longer than a whole preview with its pause, 4000 ms, so a repeat that outlived the tap would
    // show up in the history.
    await advance(5000);
    expect(history()).toEqual(['play:mix_happy_day', 'stop']);
    expect(localSoundPlayer.playing).toBeNull();
  });

  it('repeats a finished preview 1000 ms after its end, over and over', async () => {
    await renderOverEditor(SoundPicker);
    await fireEvent.press(row('Sea Horse'));
    // 4099 ms after the tap, one short of the repeat: the sound starts at 100, ends at 3100 and is
    // due again at 4100.
    await advance(100 + PREVIEW_MS + 999);
    expect(history()).toEqual(['play:seahorse']);
    await advance(1);
    expect(history()).toEqual(['play:seahorse', 'play:seahorse']);
    await advance(PREVIEW_MS + 1000);
    expect(history()).toEqual(['play:seahorse', 'play:seahorse', 'play:seahorse']);
  });

  it.each([
    ['another track', 'Pulse', ['play:pulse']],
    ['"No music"', 'No music', []],
  ])(
    'a tap on %s in the pause before a repeat plays only what was tapped',
    async (_c, title, after) => {
      await renderOverEditor(SoundPicker);
      await fireEvent.press(row('Steps'));
      // 3600 ms after the tap: the preview ended at 3100 and the repeat is due at 4100. Nothing is
      // playing, so the next tap logs no stop.
      await advance(100 + PREVIEW_MS + 500);
      await fireEvent.press(row(title));
      // These 2900 ms run past the moment the old repeat was due, but end before the new preview
      // does, so neither track can add a repeat of its own.
      await advance(PREVIEW_MS - 100);
      expect(history()).toEqual(['play:steps', ...after]);
    },
  );

  it('quick taps on two tracks play only the last one', async () => {
    await renderOverEditor(SoundPicker);
    await fireEvent.press(row('Coupe'));
    // The first track is still inside its 100 ms delay, so the second tap cancels a start, not a
    // sound.
    await advance(50);
    await fireEvent.press(row('Firefly'));
    await advance(200);
    expect(history()).toEqual(['play:firefly']);
  });

  it('"Select" stops the preview, writes the highlighted entry and goes back', async () => {
    const picker = await renderOverEditor(SoundPicker, { name: 'Ride', soundTrack: DEFAULT_SOUND });
    await fireEvent.press(row('Toe Jam'));
    await advance(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // onSelect asks for one stop at most, so the second entry comes from outside that handler, as
    // the screen closes.
    expect(history()).toEqual(['play:toe_jam', 'stop', 'stop']);
    // The name is still there: the write merges the track into the editing activity and doesn't
    // replace it.
    expect(picker.editing()).toEqual({ name: 'Ride', soundTrack: track('Toe_Jam') });
    expect(picker.isOpen()).toBe(false);
    await advance(10000);
    expect(history().filter((entry) => entry !== 'stop')).toEqual(['play:toe_jam']);
  });

  it('"Select" without a tap writes the entry highlighted on opening', async () => {
    const picker = await renderOverEditor(SoundPicker, { music: 'none' });
    await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The fallback entry is written as a real track, even though the activity had none and nothing
    // was tapped.
    expect(picker.editing()).toEqual({ music: 'none', soundTrack: track('none') });
  });

  it('close goes back, silent, and dispatches nothing', async () => {
    const picker = await renderOverEditor(SoundPicker, { soundTrack: DEFAULT_SOUND });
    await fireEvent.press(row('Hi Q'));
    await advance(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(picker.isOpen()).toBe(false);
    expect(picker.actions).toEqual([]);
    expect(picker.editing()).toEqual({ soundTrack: DEFAULT_SOUND });
    expect(localSoundPlayer.playing).toBeNull();
    await advance(10000);
    // Stops are filtered out because only one thing matters here: nothing starts again after
    // closing.
    expect(history().filter((entry) => entry !== 'stop')).toEqual(['play:hi_q']);
  });

  it('going to the background silences the preview for good; the highlight stays', async () => {
    const appState = fakeAppState();
    await renderOverEditor(SoundPicker);
    await fireEvent.press(row('Unstoppable'));
    // 3300 ms after the tap falls in the pause before the repeat. Going to the background then has
    // no sound to stop, only the repeat to cancel, so the history holds a single play.
    await advance(100 + PREVIEW_MS + 200);
    await appState.change('background');
    await advance(10000);
    await appState.change('active');
    await advance(10000);
    expect(history()).toEqual(['play:unstoppable']);
    expect(highlighted()).toEqual(['Unstoppable']);

    await fireEvent.press(row('Believe'));
    await advance(100);
    await appState.change('background');
    // The slice skips the first track's play. This time the sound is running when the app leaves,
    // so a stop is logged.
    expect(history().slice(1)).toEqual(['play:believe', 'stop']);
    expect(localSoundPlayer.playing).toBeNull();
  });
});
