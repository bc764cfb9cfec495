import type { SliceReducer, StoreAction } from '@/store/helpers';
import { rootReducer, type RootState } from '@/store/rootReducer';

/** Plays actions through a reducer, from its initial value unless a start is given. */
export function play<S>(reducer: SliceReducer<S>, actions: StoreAction[], start?: S): S {
  const first = start ?? reducer(undefined, { type: '@@test/INIT' });
  return actions.reduce<S>((state, action) => reducer(state, action), first);
}

/** Plays actions through the whole root reducer. */
export const playRoot = (actions: StoreAction[], start?: RootState): RootState =>
  play(rootReducer, actions, start);
