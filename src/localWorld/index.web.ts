import { openActivityInEditor } from './devtools';
import { startWebWorld, worldStore } from './world';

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
  if (!root || shown()) {
    startWebWorld();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // After the frame with the first screen, not inside it.
    setTimeout(startWebWorld, 0);
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
}

/**
 * Development only: opens a seeded activity in the editor, as a screen's Edit would. Resolves
 * false outside the web run.
 */
export function openSeededActivityInEditor(activityId?: string): Promise<boolean> {
  return openActivityInEditor(worldStore(), activityId);
}
