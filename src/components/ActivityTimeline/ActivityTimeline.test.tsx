/*
 * Renders the timeline for one fixed ride and checks its rows, captions, editing controls and the
 * hand-over of photos. Stops are built from a bare default, with each case overriding just the
 * fields it is about. The formatters read a shared unit setting, so it is set to metric before
 * each test and put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Stop } from '@/types';
import { renderInScreen } from '@/test/renderInScreen';
import { updateUnit } from '@/utils';

import { ActivityTimeline } from '.';

// Local time in the test zone (UTC+7): 06:00 and 07:30.
const ACTIVITY = {
  startDate: '2024-05-01T06:00:00+07:00',
  endDate: Date.parse('2024-05-01T07:30:00+07:00'),
  type: 'cycling',
  distance: 12345,
};

/**
 * A valid stop with no caption, emoji, suggestion or photos; the spread comes last, so a field
 * passed as undefined replaces the default.
 */
const stop = (fields: Partial<Stop> = {}): Stop => ({
  id: 'stop-1',
  location: [105.8, 21.0],
  distance: 2400,
  time: Date.parse('2024-05-01T06:20:00+07:00'),
  media: [],
  ...fields,
});

beforeEach(() => updateUnit('metric'));
afterEach(() => updateUnit('imperial'));

describe('ActivityTimeline', () => {
  it('renders nothing without an activity', async () => {
    await renderInScreen(<ActivityTimeline activity={null} />);
    expect(screen.queryByText('Activity Started')).toBeNull();
  });

  // Each row consists of the row proper and a spacer below it, and both halves draw a piece of
  // line unless the row is the last one.
  it('without stops runs from the start to the finish, with no line below the trophy', async () => {
    await renderInScreen(<ActivityTimeline activity={ACTIVITY} />);
    expect(screen.getByText('Activity Started')).toBeTruthy();
    expect(screen.getByText('06:00')).toBeTruthy();
    expect(screen.getByText('Finish 12.3km')).toBeTruthy();
    expect(screen.getByText('07:30')).toBeTruthy();
    // The start row and the spacer under it carry the line; the finish row and its spacer don't.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
  });

  // Stored values are metric: 10 m/s is 36.0km/h, or 22.4mi/h in imperial units, and 432.14 m is
  // cut to one decimal.
  it.each([
    [
      'a typed caption wins over a suggestion',
      { caption: 'Summit', poiInfo: { type: 'HIGHEST' as const, value: 432.14 } },
      'metric',
      'Summit',
    ],
    [
      'the highest point',
      { poiInfo: { type: 'HIGHEST' as const, value: 432.14 } },
      'metric',
      'Highest - 432.1m',
    ],
    [
      'top speed in metric units',
      { poiInfo: { type: 'MAX_SPEED' as const, value: 10 } },
      'metric',
      'Max - 36.0km/h',
    ],
    [
      'top speed in imperial units',
      { poiInfo: { type: 'MAX_SPEED' as const, value: 10 } },
      'imperial',
      'Max - 22.4mi/h',
    ],
  ])('captions %s', async (_case, fields, unit, caption) => {
    // Overrides the metric default before rendering, because the unit is read when the caption is
    // formatted.
    updateUnit(unit);
    await renderInScreen(<ActivityTimeline activity={ACTIVITY} stops={[stop(fields)]} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // Read-only, an empty caption is left out altogether; the "No Caption" text belongs to editing.
  it('a bare stop read-only shows a dot, its time and distance, and no caption or button', async () => {
    await renderInScreen(<ActivityTimeline activity={ACTIVITY} stops={[stop()]} />);
    expect(screen.getByTestId('stop-dot')).toBeTruthy();
    expect(screen.getByText('06:20')).toBeTruthy();
    expect(screen.getByText('Around 2.4km')).toBeTruthy();
    expect(screen.queryByText('No Caption')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('a bare stop while editing shows the placeholders, and "Edit" hands the stop on', async () => {
    const onEditStop = jest.fn();
    const bare = stop();
    await renderInScreen(
      <ActivityTimeline activity={ACTIVITY} stops={[bare]} isEditing onEditStop={onEditStop} />,
    );
    // The grey tells the placeholder from a caption someone typed, so the colour is checked along
    // with the text.
    expect(screen.getByText('No Caption').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#CED0CE' })]),
    );
    expect(screen.getByTestId('emoji-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The callback gets the stop itself, so the owner can tell which one to edit without a lookup.
    expect(onEditStop).toHaveBeenCalledWith(bare);
  });

  // Zero is a real distance and must be printed; only a missing one drops the line. The cast gets
  // undefined past the type, which requires a number.
  it.each([
    ['at distance 0 reads "Around 0km"', { distance: 0 }, 'Around 0km'],
    ['without a distance has no description', { distance: undefined as unknown as number }, null],
  ])('a stop %s', async (_case, fields, description) => {
    await renderInScreen(
      <ActivityTimeline activity={ACTIVITY} stops={[stop({ ...fields, emoji: '🌅' })]} />,
    );
    // With an emoji set, the stop shows that instead of the dot.
    expect(screen.getByText('🌅')).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    else expect(screen.queryByText(/^Around/)).toBeNull();
  });

  it('a stop without a time leaves its time blank', async () => {
    await renderInScreen(
      <ActivityTimeline
        activity={ACTIVITY}
        stops={[stop({ time: undefined as unknown as number, caption: 'Cafe' })]}
      />,
    );
    expect(screen.getByText('Cafe')).toBeTruthy();
    // The two clock times left are those of the start and the finish, so the stop contributed
    // none.
    expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(2);
  });

  it('hands a pressed stop photo over for the image viewer: every photo with a `url`, the local one its path', async () => {
    // One photo has an address and the other just a file path, which covers both sources the
    // viewer can show.
    const media = [
      { id: 'up', url: 'https://x/up.jpg' },
      { id: 'local', path: 'file:///local.jpg' },
    ];
    const onOpenPhoto = jest.fn();
    await renderInScreen(
      <ActivityTimeline activity={ACTIVITY} stops={[stop({ media })]} onOpenPhoto={onOpenPhoto} />,
    );
    // The test renderer performs no native layout, so the grid's size is supplied by hand before
    // its tiles are looked up.
    await fireEvent(screen.getByTestId('photos'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // The second photo is pressed so that the expected index, 1, differs from a default of 0.
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 2' }));

    expect(onOpenPhoto).toHaveBeenCalledTimes(1);
    const params = onOpenPhoto.mock.calls[0][0];
    // The local photo keeps its `path` and gains a `url` with the same value, while the first is
    // passed on with its fields unchanged.
    expect(params).toEqual({
      mediaItems: [
        { id: 'up', url: 'https://x/up.jpg' },
        { id: 'local', path: 'file:///local.jpg', url: 'file:///local.jpg' },
      ],
      index: 1,
    });
    // `toEqual` treats a key set to undefined like an absent one, so this separate check proves
    // that the key is not there.
    expect(params).not.toHaveProperty('imageUrl');
  });
});
