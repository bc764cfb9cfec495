/*
 * The local world runs only in the web run (index.web.ts). A phone build, and jest, get this
 * file: it starts nothing and holds no demo data.
 */

/** Seeds and starts the local world in the web run; does nothing elsewhere. */
export function startLocalWorld(): void {}
