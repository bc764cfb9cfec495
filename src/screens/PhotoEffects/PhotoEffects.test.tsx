/*
 * Opens the effect picker over an editor and checks which tile is selected, which clips play and
 * what reaches the edited activity. Tiles and live players are both translated back into effect
 * ids, so the expectations compare plain lists. Time is faked so that a test can look at the
 * moment of the change and again after the fade. The players are reset before each test so that
 * none is counted twice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DATA, findEffect } from '@/config/EffectCatalogue';
import { renderOverEditor } from '@/test/renderOverEditor';
import { advance } from '@/test/timers';
import { livePlayers, videoFake } from '@/test/videoPlayers';

import { PhotoEffects } from '.';

/**
 * The id must be in the catalogue; the `!` hides a missing one from the type checker.
 */
const effect = (id: string) => findEffect(id)!;
const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * Looks up a tile for every catalogue entry, and `getByRole` throws when one is missing, so the
 * whole grid has to be rendered.
 */
const selectedTiles = () =>
  DATA.filter((entry) => tile(entry.title).props.accessibilityState?.selected).map((e) => e.id);
/**
 * Matches a player to its effect by the clip's source and keeps the order of the players, not that
 * of the catalogue.
 */
const playing = () =>
  livePlayers()
    .filter((player) => player.playing)
    .map((player) => DATA.find((entry) => entry.source === player.source)?.id);

beforeEach(() => {
  jest.useFakeTimers();
  videoFake().resetVideoPlayers();
});
afterEach(() => jest.useRealTimers());

describe('PhotoEffects', () => {
  it('opens on "fade", playing its clip looped, muted and fitted, and "Select" writes it', async () => {
    const picker = await renderOverEditor(PhotoEffects, { name: 'Ride' });
    expect(selectedTiles()).toEqual(['fade']);
    expect(playing()).toEqual(['fade']);
    expect(livePlayers()[0]).toMatchObject({ loop: true, muted: true });
    expect(within(tile('Fade')).getByTestId('video-view').props).toMatchObject({
      contentFit: 'contain',
      nativeControls: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The name is still there, so the effect is merged into the edited activity and does not
    // replace it.
    expect(picker.editing()).toEqual({ name: 'Ride', photoEffect: effect('fade') });
    expect(picker.isOpen()).toBe(false);
  });

  it("opens on the activity's own effect and veils every other tile", async () => {
    await renderOverEditor(PhotoEffects, { photoEffect: effect('wipeleft') });
    await advance(600);
    expect(selectedTiles()).toEqual(['wipeleft']);
    expect(playing()).toEqual(['wipeleft']);
    expect(within(tile('Wipe Left')).getByTestId('veil-clear')).toBeTruthy();
    expect(within(tile('Wipe Left')).getByTestId('checked')).toBeTruthy();
    for (const other of DATA.filter((entry) => entry.id !== 'wipeleft')) {
      expect(within(tile(other.title)).getByTestId('veil-dark')).toBeTruthy();
      expect(within(tile(other.title)).queryByTestId('checked')).toBeNull();
    }
  });

  it('keeps the player of the selected tile when it is pressed again', async () => {
    await renderOverEditor(PhotoEffects);
    // With no effect on the activity the picker opens on 'fade', so the press below hits the tile
    // that is already selected.
    const [first] = livePlayers();
    await fireEvent.press(tile('Fade'));
    await advance(1000);
    expect(livePlayers()).toEqual([first]);
    // `first` is the player from before the press; still playing, it was neither stopped nor
    // swapped for another.
    expect(first!.playing).toBe(true);
  });

  it('fades the old clip out and leaves one player at rest', async () => {
    await renderOverEditor(PhotoEffects);
    await fireEvent.press(tile('Circle Open'));
    expect(selectedTiles()).toEqual(['circleopen']);
    // Both clips play right after the press, the old one while it fades; 600 ms later its player
    // is gone.
    expect(playing()).toEqual(['fade', 'circleopen']);
    await advance(600);
    expect(playing()).toEqual(['circleopen']);
    expect(livePlayers()).toHaveLength(1);
  });

  it('closing after a press changes nothing', async () => {
    const picker = await renderOverEditor(PhotoEffects, { photoEffect: effect('slideup') });
    await fireEvent.press(tile('Rect Crop'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(picker.isOpen()).toBe(false);
    // A press alone dispatches nothing: the choice stays in the picker until "Select".
    expect(picker.actions).toEqual([]);
    expect(picker.editing()).toEqual({ photoEffect: effect('slideup') });
  });
});
