import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { localBackgroundLocation } from '@/platform/backgroundLocation';
import type { StoreAction } from '@/store/helpers';
import type { LocationPoint } from '@/types';

import { createTestStore } from './store';

/** A position near Hanoi, 2 m/s and 8 m accurate unless told otherwise. */
export const position = (fields: Partial<LocationPoint> = {}): LocationPoint => ({
  latitude: 21.03,
  longitude: 105.85,
  time: Date.UTC(2024, 5, 1, 6),
  speed: 2,
  accuracy: 8,
  ...fields,
});

/** A hook under a real store (no workflows), with helpers to drive the store and the location service. */
export async function renderWithStore<P, R>(
  hook: (props: P) => R,
  initialProps: P,
  prepare?: (dispatch: (action: StoreAction) => void) => void,
) {
  const harness = createTestStore(function* idle() {});
  prepare?.(harness.store.dispatch);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  const rendered = await renderHook(hook, { wrapper, initialProps });
  return {
    ...harness,
    ...rendered,
    tracking: () => harness.store.getState().tracking,
    dispatch: (...actions: StoreAction[]) =>
      act(async () => {
        actions.forEach((action) => harness.store.dispatch(action));
      }),
    push: (...positions: LocationPoint[]) =>
      act(async () => {
        localBackgroundLocation.push(...positions);
      }),
  };
}
