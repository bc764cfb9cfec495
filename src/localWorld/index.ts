/*
 * The local world runs only in the web run (index.web.ts). A phone build, and jest, get this
 * file: it starts nothing, holds no demo data and imports nothing.
 */

/** Whether this build has the local world (the web run). */
export const hasLocalWorld = false;

/** Seeds and starts the local world in the web run; does nothing elsewhere. */
export function startLocalWorld(): void {}

/**
 * Development only: opens a seeded activity in the editor, as a screen's Edit would. Resolves
 * false outside the web run.
 */
export async function openSeededActivityInEditor(_activityId?: string): Promise<boolean> {
  return false;
}
