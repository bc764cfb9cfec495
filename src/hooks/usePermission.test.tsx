/*
 * Checks the permission hook against localPermissions, which supplies statuses and dialog answers
 * and records the requests made. The tests mount the hook, let a check answer, then compare the
 * status with those records. The state is shared by the whole module, so it is reset before each
 * test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { PermissionService, type PermissionName } from '@/services/PermissionService';

import { usePermission } from './usePermission';

beforeEach(() => localPermissions.reset());
afterEach(() => jest.restoreAllMocks());

const mount = (name: PermissionName) =>
  renderHook(({ permission }: { permission: PermissionName }) => usePermission(permission), {
    initialProps: { permission: name },
  });

describe('usePermission', () => {
  it('reports "unknown" until its first check answers, then the status, without asking', async () => {
    const drawn: string[] = [];
    const { result } = await renderHook(() => {
      const pair = usePermission('camera');
      drawn.push(pair[0]);
      return pair;
    });
    expect(drawn[0]).toBe('unknown');
    await waitFor(() => expect(result.current[0]).toBe('denied'));
    expect(drawn.filter((status) => status !== 'unknown' && status !== 'denied')).toEqual([]);
    // The last "unknown" draw has to come before the first "denied" one, so a known status does
    // not fall back.
    expect(drawn.lastIndexOf('unknown')).toBeLessThan(drawn.indexOf('denied'));
    expect(localPermissions.requests).toEqual([]);
  });

  it('asks on a "denied" permission only when asking is allowed', async () => {
    const { result } = await mount('photo');
    await waitFor(() => expect(result.current[0]).toBe('denied'));

    let answer = '';
    await act(async () => {
      answer = await result.current[1](false);
    });
    expect(answer).toBe('denied');
    expect(localPermissions.requests).toEqual([]);

    // This answer counts only for a request: the check itself still finds "denied", so the default
    // `allowAsk` goes on to ask and takes "blocked" from the dialog.
    localPermissions.setAnswer(P.ios.PHOTO_LIBRARY, 'blocked');
    await act(async () => {
      answer = await result.current[1]();
    });
    expect(answer).toBe('blocked');
    expect(result.current[0]).toBe('blocked');
    expect(localPermissions.requests).toEqual([[P.ios.PHOTO_LIBRARY]]);
  });

  it('keeps one check for the name of the first draw', async () => {
    localPermissions.setStatus(P.ios.CAMERA, 'granted');
    const { result, rerender } = await mount('camera');
    const check = result.current[1];
    // Only the camera was set to granted, so "granted" without a request shows that the check
    // still reads the first name and ignores "location".
    await rerender({ permission: 'location' });
    expect(result.current[1]).toBe(check);
    let answer = '';
    await act(async () => {
      answer = await result.current[1]();
    });
    expect(answer).toBe('granted');
    expect(localPermissions.requests).toEqual([]);
  });

  it('still gives a check that answers after its owner has gone to the caller', async () => {
    let answer: (status: 'granted') => void = () => undefined;
    // Each call overwrites `answer`, so it ends up resolving the check started by hand below; the
    // one made on mount stays pending.
    jest
      .spyOn(PermissionService, 'check')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = await mount('camera');
    const pending = result.current[1](false);
    await unmount();
    answer('granted');
    await expect(pending).resolves.toBe('granted');
  });
});
