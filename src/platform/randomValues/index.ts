/** Browsers and Node already give `crypto.getRandomValues`; check it is there. */
export function installRandomValues(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source');
  }
}
