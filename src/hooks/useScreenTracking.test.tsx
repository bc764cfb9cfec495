/*
 * Checks how often the tracking hook reports a screen, using the shared analytics log, which is
 * emptied in place before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { analyticsLog } from '@/platform/analytics';

import { useScreenTracking } from './useScreenTracking';

beforeEach(() => {
  analyticsLog.length = 0;
});

describe('useScreenTracking', () => {
  it('reports the first name once per owner, however often it is drawn', async () => {
    const { rerender, unmount } = await renderHook(
      ({ name }: { name: string }) => useScreenTracking(name),
      {
        initialProps: { name: 'PhotosSuggestionPicker' },
      },
    );
    await rerender({ name: 'PhotosSuggestionPicker' });
    // A changed name adds no entry, because the hook's effect runs on mount alone.
    await rerender({ name: 'Other' });
    await unmount();
    expect(analyticsLog).toEqual([
      {
        kind: 'screen',
        screenName: 'PhotosSuggestionPicker',
        screenClass: 'PhotosSuggestionPicker',
      },
    ]);

    // A second owner reports the same name again: the limit is per mount, not per name.
    await renderHook(() => useScreenTracking('PhotosSuggestionPicker'));
    expect(analyticsLog).toHaveLength(2);
  });
});
