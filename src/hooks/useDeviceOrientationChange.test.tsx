/*
 * Rotates the local orientation source and records what the hook reports, first freely, then under
 * a portrait lock, then after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { localOrientation, orientation, type DeviceOrientation } from '@/platform/orientation';

import { useDeviceOrientationChange } from './useDeviceOrientationChange';

// The source is shared by the module, so its state is cleared before each test.
beforeEach(() => localOrientation.reset());

const turn = (to: DeviceOrientation) => act(async () => localOrientation.rotate(to));

describe('useDeviceOrientationChange', () => {
  it('reports each change while mounted; a portrait lock keeps landscape away', async () => {
    const seen: DeviceOrientation[] = [];
    const { unmount } = await renderHook(() => useDeviceOrientationChange((o) => seen.push(o)));
    await turn('LANDSCAPE-LEFT');
    await turn('LANDSCAPE-RIGHT');
    await turn('PORTRAIT');
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAIT']);

    await act(() => orientation.lockPortrait());
    await turn('LANDSCAPE-LEFT');
    // Still three: neither the lock, set while already in portrait, nor the turn under it was
    // reported. After unlocking, the same turn counts as the fourth.
    expect(seen).toHaveLength(3);
    await act(() => orientation.unlock());
    await turn('LANDSCAPE-LEFT');
    expect(seen).toHaveLength(4);

    await unmount();
    await turn('PORTRAIT');
    expect(seen).toHaveLength(4);
  });
});
