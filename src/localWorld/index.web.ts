import { startWebWorld } from './world';

/** Seeds and starts the local world in the web run; does nothing elsewhere. */
export function startLocalWorld(): void {
  startWebWorld();
}
