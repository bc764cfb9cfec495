import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

/** One value of the store's state; the owner draws again when that value changes. */
export function useStateSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}
