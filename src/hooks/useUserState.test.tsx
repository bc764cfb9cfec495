/*
 * Checks the order of two steps in useObserveUser: the display unit must switch before the changed
 * user record reaches the store. A store listener notes both at every change, because the end
 * state alone would look the same in either order.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { localFirestore } from '@/platform/firestore';
import { createTestStore } from '@/test/store';
import { signIn, WORKFLOW_USER } from '@/test/workflows';
import { DistanceUtils, updateUnit } from '@/utils/UnitUtils';

import { useObserveUser } from './useUserState';

// The display unit is module state, so the imperial set here would otherwise carry over to later
// tests.
afterEach(() => updateUnit('metric'));

test('a unit taken from the user document is the display unit before the store shows it', async () => {
  updateUnit('metric');
  const harness = createTestStore(function* idle() {});
  // Comes before the mount: the hook takes the user's id then, and observes nothing without one.
  signIn(harness.store, { ...WORKFLOW_USER, distanceUnit: 'metric' });
  await localFirestore
    .doc(`users/${WORKFLOW_USER.id}`)
    .set({ ...WORKFLOW_USER, distanceUnit: 'metric' });
  // What a screen would draw at each store change: the record's unit beside the drawn unit.
  const drawn: string[] = [];
  harness.store.subscribe(() => {
    drawn.push(`${harness.store.getState().auth.user?.distanceUnit} ${DistanceUtils.unit()}`);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  await renderHook(() => useObserveUser(), { wrapper });

  await localFirestore.doc(`users/${WORKFLOW_USER.id}`).update({ distanceUnit: 'imperial' });
  await waitFor(() => expect(harness.store.getState().auth.user?.distanceUnit).toBe('imperial'));
  expect(drawn).toContain('imperial mi');
  // Store listeners run inside the dispatch, so this pair would be noted if the record were
  // dispatched before the unit was switched.
  expect(drawn).not.toContain('imperial km');
  harness.stop();
});
