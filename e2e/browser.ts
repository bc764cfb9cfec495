import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** How to get a browser, said once when there is none. */
export const NO_BROWSER =
  'No Chromium found: install Debian\'s with "apt-get install -y chromium", or set CHROMIUM_PATH to one.';

// Quiet, offline-friendly flags.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The music picker plays on a press; a check's press must count as one.
  '--autoplay-policy=no-user-gesture-required',
];

/** CHROMIUM_PATH, else a chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

// Chromium's sandbox can't start as root; Playwright then passes --no-sandbox. Anyone else keeps it
// (E2E_NO_SANDBOX=1 drops it where the machine can't give it).
const sandbox = process.getuid?.() !== 0 && process.env.E2E_NO_SANDBOX !== '1';

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: FLAGS, headless: true, chromiumSandbox: sandbox });
}
