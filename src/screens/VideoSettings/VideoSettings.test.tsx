/*
 * Exercises the speed and zoom sliders over an activity being edited. The chosen step is read from
 * the look of the labels, as the user sees it, and the outcome from the edited activity and the
 * recorded actions. Together the tests fix one rule: moves stay inside the screen until "Save",
 * which writes both values in a single action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextFontFamily } from '@/components/theme';
import { renderOverEditor } from '@/test/renderOverEditor';

import { VideoSettings } from '.';
import { SPEED_LABELS } from './components/VideoSpeedSetting';
import { ZOOM_LABELS } from './components/ZoomLevelSetting';

const look = (label: string) => {
  // A style prop may be a nested array; flattening gives the values that finally apply.
  const style = StyleSheet.flatten(screen.getByText(label).props.style);
  return { fontSize: style.fontSize, bold: style.fontFamily === TextFontFamily.Bold };
};
// "Normal" names a step of both sliders: the first is the speed's, the second the zoom's.
const emphasised = (labels: readonly string[], nth: 0 | 1) =>
  labels.filter((label) => {
    // A label found once belongs to one slider, so nth matters only for a shared label such as
    // "Normal".
    const nodes = screen.getAllByText(label);
    const node = nodes.length > 1 ? nodes[nth]! : nodes[0]!;
    const style = StyleSheet.flatten(node.props.style);
    // Both the size and the bold font are required, so a half-applied emphasis does not count as
    // chosen.
    return style.fontSize === 14 && style.fontFamily === TextFontFamily.Bold;
  });
/**
 * These return lists rather than one label, so an expectation also fails when two steps, or none,
 * are emphasised.
 */
const speed = () => emphasised(SPEED_LABELS, 0);
const zoom = () => emphasised(ZOOM_LABELS, 1);
/**
 * Fires the slider's change event directly with the given number, so a value between steps can be
 * sent too.
 */
const move = (slider: 'Video speed' | 'Zoom level', value: number) =>
  fireEvent(screen.getByLabelText(slider), 'valueChange', value);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('VideoSettings', () => {
  // A stored 0 must act like a missing value: both cases save speed 3 and zoom 2, the positions of
  // "Normal" on the two scales.
  it.each([
    ['unset', {}],
    ['0', { videoSpeed: 0, zoomLevel: 0 }],
  ])('reads %s options as "Normal" twice and saves both defaults', async (_case, options) => {
    const picker = await renderOverEditor(VideoSettings, { name: 'Ride', ...options });
    expect([speed(), zoom()]).toEqual([['Normal'], ['Normal']]);
    expect(look('Slowest')).toEqual({ fontSize: 12, bold: false });
    await save();
    expect(picker.editing()).toEqual({ name: 'Ride', videoSpeed: 3, zoomLevel: 2 });
    expect(picker.isOpen()).toBe(false);
  });

  it("opens on the activity's own values", async () => {
    // Steps count from 1, so speed 5 is the last label, "Fastest", and zoom 1 the first, "Closer".
    await renderOverEditor(VideoSettings, { videoSpeed: 5, zoomLevel: 1 });
    expect([speed(), zoom()]).toEqual([['Fastest'], ['Closer']]);
    expect(look('Fastest')).toEqual({ fontSize: 14, bold: true });
  });

  it('moves the emphasis with the thumb and writes nothing until "Save"', async () => {
    const picker = await renderOverEditor(VideoSettings, { videoSpeed: 2, zoomLevel: 3 });
    await move('Video speed', 4);
    await move('Zoom level', 1);
    expect([speed(), zoom()]).toEqual([['Fast'], ['Closer']]);
    // An empty action list proves more than unchanged values would: nothing was dispatched, not
    // even a write of the same numbers.
    expect(picker.actions).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(picker.isOpen()).toBe(false);
    expect(picker.editing()).toEqual({ videoSpeed: 2, zoomLevel: 3 });
  });

  it('writes the unchanged speed together with a moved zoom', async () => {
    const picker = await renderOverEditor(VideoSettings, { videoSpeed: 4 });
    await move('Zoom level', 3);
    await save();
    // Speed 4 was never moved, yet it is in the payload beside the new zoom, and there is exactly
    // one action.
    expect(picker.actions).toEqual([
      { type: '@activity/update-editing-activity', payload: { videoSpeed: 4, zoomLevel: 3 } },
    ]);
  });

  it('keeps the slider on whole steps', async () => {
    await renderOverEditor(VideoSettings);
    // 1.4 lies between two steps and must settle on 1, the label "Slowest"; used as it is, it
    // would match no step.
    await move('Video speed', 1.4);
    expect(speed()).toEqual(['Slowest']);
    const slider = screen.getByLabelText('Video speed');
    expect(slider.props).toMatchObject({
      minimumValue: 1,
      maximumValue: 5,
      step: 1,
      tapToSeek: true,
    });
  });
});
