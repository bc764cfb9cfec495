/*
 * Checks the unit screen at two depths. Most tests render it with a signed-in user and read the
 * checkboxes or the recorded requests, while the last one also runs the workflows and follows a
 * press into the stored document, the store and the distance formatter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFirestore } from '@/platform/firestore';
import { renderSignedIn } from '@/test/renderSignedIn';
import { WORKFLOW_USER, eventually } from '@/test/workflows';
import type { UserRecord } from '@/types';
import { DistanceUtils, updateUnit } from '@/utils/UnitUtils';

import { UnitSettings } from '.';

/**
 * Rows are looked up by accessible name, so both titles must match the screen's text letter for
 * letter.
 */
const METRIC = 'Metric (killometer)';
const IMPERIAL = 'Imperial (mile)';
/**
 * Gives the checked titles in the fixed order metric, imperial, and an empty list when neither is
 * checked.
 */
const checked = () =>
  [METRIC, IMPERIAL].filter(
    (title) => screen.getByRole('checkbox', { name: title }).props.accessibilityState?.checked,
  );

// DistanceUtils.format is given no unit, so the current one outlives a test; without this reset,
// "imperial" would leak into whatever runs next.
afterEach(() => updateUnit('metric'));

describe('UnitSettings', () => {
  it.each([
    ['metric', [METRIC]],
    ['imperial', [IMPERIAL]],
    [undefined, []],
  ])('for a %p user checks %j, under the note', async (unit, rows) => {
    // An undefined unit still overrides the one in WORKFLOW_USER, because the spread comes first.
    await renderSignedIn(UnitSettings, {
      user: { ...WORKFLOW_USER, distanceUnit: unit as UserRecord['distanceUnit'] },
    });
    expect(checked()).toEqual(rows);
    expect(screen.getByText('Note: This setting will not affect to existing videos')).toBeTruthy();
  });

  it.each([
    ['the other unit', IMPERIAL, 'imperial'],
    ['the checked unit again', METRIC, 'metric'],
  ])('a press on %s sends the request and closes at once', async (_case, title, unit) => {
    const units = await renderSignedIn(UnitSettings);
    await fireEvent.press(screen.getByRole('checkbox', { name: title }));
    expect(units.ofType('Auth.REQUEST_UPDATE_UNIT').map((action) => action.payload)).toEqual([
      { userId: WORKFLOW_USER.id, unit },
    ]);
    expect(units.isOpen()).toBe(false);
  });

  it('with the workflows, the unit reaches the user document, the store and every distance', async () => {
    const units = await renderSignedIn(UnitSettings, { withWorkflows: true });
    await localFirestore.doc(`users/${WORKFLOW_USER.id}`).set(WORKFLOW_USER);
    await fireEvent.press(screen.getByRole('checkbox', { name: IMPERIAL }));
    await eventually(() => units.user()?.distanceUnit === 'imperial');
    const stored = await localFirestore.doc(`users/${WORKFLOW_USER.id}`).get();
    expect(stored.data()?.distanceUnit).toBe('imperial');
    // One mile is 1609.344 metres, hence exactly "1.00mi" once the unit has switched.
    expect(DistanceUtils.format(1609.344)).toBe('1.00mi');
    units.stop();
  });
});
