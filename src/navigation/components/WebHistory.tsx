import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { getCurrentRouteName, navigationRef } from '../NavigationService';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Screens stacked above the first along the focused chain; a tab switch stacks nothing. */
function depthOf(state: State): number {
  let depth = 0;
  for (let level = state; level;) {
    const index = level.index ?? 0;
    if (level.type !== 'tab') depth += index;
    level = level.routes[index]?.state as State;
  }
  return depth;
}

type Entry = { kavrelDepth: number };

const depthIn = (entry: unknown): number | null =>
  typeof (entry as Entry | null)?.kavrelDepth === 'number' ? (entry as Entry).kavrelDepth : null;

/**
 * The web run only: the browser's history follows the screens. Each screen pushed gets an entry
 * named after its route ("/SOUND_PICKER"), so the browser's Back goes back one screen; a screen
 * closed by the app takes its entry back. Addresses are never read into screens, so a reload
 * starts over at the first route, signed out, as the app always starts.
 */
export function WebHistory() {
  useEffect(() => {
    let depth = 0;
    // Pops this component asked the browser for, whose events are not the user's Back.
    let ownPops = 0;
    const path = () =>
      `/${encodeURIComponent(getCurrentRouteName(navigationRef.getRootState()) ?? '')}`;

    const sync = () => {
      if (!navigationRef.isReady()) return;
      const next = depthOf(navigationRef.getRootState());
      if (next > depth) {
        for (let level = depth + 1; level <= next; level += 1) {
          window.history.pushState({ kavrelDepth: level } satisfies Entry, '', path());
        }
      } else if (next < depth && (depthIn(window.history.state) ?? 0) > next) {
        ownPops += 1;
        window.history.go(next - depth);
      } else if (depthIn(window.history.state) !== next || window.location.pathname !== path()) {
        window.history.replaceState({ kavrelDepth: next } satisfies Entry, '', path());
      }
      depth = next;
    };

    const onPopState = (event: PopStateEvent) => {
      if (ownPops > 0) {
        ownPops -= 1;
        window.history.replaceState({ kavrelDepth: depth } satisfies Entry, '', path());
        return;
      }
      const target = depthIn(event.state) ?? 0;
      if (target < depth && navigationRef.isReady()) {
        // The screens follow; the state listener then finds the history already in place.
        const steps = depth - target;
        depth = target;
        for (let step = 0; step < steps; step += 1) navigationRef.dispatch(CommonActions.goBack());
      } else {
        // Forward, or an entry of an earlier stack: the address shows the screen on show.
        window.history.replaceState({ kavrelDepth: depth } satisfies Entry, '', path());
      }
    };

    const unsubscribers = [
      navigationRef.addListener('ready', sync),
      navigationRef.addListener('state', sync),
    ];
    window.addEventListener('popstate', onPopState);
    if (navigationRef.isReady()) sync();
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      window.removeEventListener('popstate', onPopState);
    };
  }, []);
  return null;
}
