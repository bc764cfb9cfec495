import { useCallback, useEffect, useRef, useState } from 'react';

import { PreferenceStore } from '@/services/preferences';

import type { PickedEmoji } from './data';

export const FREQUENTLY_USED_KEY = 'frequently-used-emojis';

const isPicked = (value: unknown): value is PickedEmoji =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PickedEmoji).unified === 'string' &&
  typeof (value as PickedEmoji).short_name === 'string';

/**
 * The emoji picked before, newest first, kept on the device. A pick is stored at once but shows
 * from the next read on, so the grid does not shift under the finger that just picked.
 */
export function useFrequentlyUsedEmojis() {
  const [frequentlyEmojis, setFrequentlyEmojis] = useState<PickedEmoji[]>([]);
  const mounted = useRef(true);

  const refresh = useCallback(async (): Promise<PickedEmoji[]> => {
    const stored = await PreferenceStore.getArray(FREQUENTLY_USED_KEY);
    if (!stored) return [];
    // Only well-formed records: a damaged entry must not break the grid.
    const list = stored.filter(isPicked);
    if (mounted.current) setFrequentlyEmojis(list);
    return list;
  }, []);

  const addEmoji = useCallback(
    async (emoji: PickedEmoji) => {
      const before = await refresh();
      // Each emoji once, the newest pick first.
      const next = [emoji, ...before.filter((item) => item.unified !== emoji.unified)];
      await PreferenceStore.setArray(FREQUENTLY_USED_KEY, next);
    },
    [refresh],
  );

  useEffect(() => {
    mounted.current = true;
    refresh().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return { frequentlyEmojis, addEmoji, refresh };
}
