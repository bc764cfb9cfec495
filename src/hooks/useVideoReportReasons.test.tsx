/*
 * Checks useVideoReportReasons against the local document store, which is reset before each test.
 * Stored reasons must arrive in their order, while a missing document, one without reasons and a
 * failed read each leave the list empty.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { createFirestoreError, firestore, localFirestore } from '@/platform/firestore';

import { useVideoReportReasons } from './useVideoReportReasons';

beforeEach(() => localFirestore.reset());

/**
 * Lets 20 ms of real time pass for the read to settle. A list that stays empty gives waitFor
 * nothing to wait for, and an immediate check would pass before the read ended.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('useVideoReportReasons', () => {
  it('starts empty and becomes the stored reasons, in stored order', async () => {
    // Stored before the mount, because the hook reads once and would miss a later write.
    await firestore
      .doc('appMetadata/videoReport')
      .set({ reasons: ['Wrong route', 'Blurry', 'Missing photos'] });
    // Keeps the result of every draw, as the first, empty one is soon replaced.
    const drawn: string[][] = [];
    const { result } = await renderHook(() => {
      const reasons = useVideoReportReasons();
      drawn.push(reasons);
      return reasons;
    });
    expect(drawn[0]).toEqual([]);
    await waitFor(() =>
      expect(result.current).toEqual(['Wrong route', 'Blurry', 'Missing photos']),
    );
  });

  it.each([
    ['the document is missing', async () => undefined],
    ['the document has no reasons', () => firestore.doc('appMetadata/videoReport').set({ x: 1 })],
    [
      'the read fails',
      async () =>
        localFirestore.setFault(() =>
          createFirestoreError('unavailable', 'The service is offline'),
        ),
    ],
  ])('stays empty when %s', async (_case, arrange) => {
    await arrange();
    const { result } = await renderHook(() => useVideoReportReasons());
    await flush();
    expect(result.current).toEqual([]);
  });
});
