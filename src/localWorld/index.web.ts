import { openActivityInEditor } from './devtools';
import { startWebWorld, worldStore } from './world';

/** Whether this build has the local world (the web run). */
export const hasLocalWorld = true;

/** Seeds and starts the local world in the web run; does nothing elsewhere. */
export function startLocalWorld(): void {
  startWebWorld();
}

/**
 * Development only: opens a seeded activity in the editor, as a screen's Edit would. Resolves
 * false outside the web run.
 */
export function openSeededActivityInEditor(activityId?: string): Promise<boolean> {
  return openActivityInEditor(worldStore(), activityId);
}
