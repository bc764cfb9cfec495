import { logger } from '@/utils/logger';

// The world's code is fetched once the first screen shows: the first screen needs none of it.
const loadWorld = () => import('./world');

/** Whether this build has the local world (the web run). */
export const hasLocalWorld = true;

/**
 * Seeds and starts the local world in the web run, once the first screen shows: nobody is signed
 * in when the page starts, so the first screen needs none of it, and the browser checks wait for
 * the world's ready flag. Does nothing elsewhere.
 */
export function startLocalWorld(): void {
  const root = document.getElementById('root');
  const shown = () => (root?.textContent ?? '').trim() !== '';
  const start = () => {
    loadWorld()
      .then((world) => world.startWebWorld())
      .catch((error: unknown) => logger.error('The local world could not start', error));
  };
  if (!root || shown()) {
    start();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // After the frame with the first screen, not inside it.
    setTimeout(start, 0);
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
}

/**
 * Development only: opens a seeded activity in the editor, as a screen's Edit would. Resolves
 * false outside the web run.
 */
export async function openSeededActivityInEditor(activityId?: string): Promise<boolean> {
  const { openActivityInEditor, worldStore } = await loadWorld();
  return openActivityInEditor(worldStore(), activityId);
}
