/*
 * Imitates sharing in memory, so that a test can decide which apps are installed and whether the
 * sheet is dismissed. Successful shares are appended to one list and opened addresses to another.
 * A share that fails, or whose target has no known name, leaves no record.
 */
import {
  appNotInstalledError,
  type AssetShareContent,
  type LinkShareContent,
  type ShareService,
  type ShareSheetOptions,
  type SocialTarget,
} from './types';

export * from './types';

export type LocalShareCall =
  | { kind: 'sheet'; options: ShareSheetOptions }
  | { kind: 'link'; target: SocialTarget; content: LinkShareContent }
  | { kind: 'video' | 'photo'; target: SocialTarget; content: AssetShareContent };

/**
 * Doubles as the list of supported targets: the share methods return silently for a target without
 * an entry.
 */
const APP_NAMES: Record<string, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
};

let installed = new Set(Object.keys(APP_NAMES));
let dismissSheet = false;
/**
 * Shared by reference through localShare, which is why reset() empties these arrays instead of
 * replacing them.
 */
const calls: LocalShareCall[] = [];
const opened: string[] = [];

/** The local share service: a test chooses which apps exist and reads what was shared. */
export const localShare = {
  calls,
  opened,
  setInstalled(target: SocialTarget, isInstalled: boolean) {
    if (isInstalled) installed.add(target);
    else installed.delete(target);
  },
  /** The next share sheets are dismissed by the user. */
  setSheetDismissed(dismissed: boolean) {
    dismissSheet = dismissed;
  },
  reset() {
    // Every known app counts as installed again, including those a test had removed.
    installed = new Set(Object.keys(APP_NAMES));
    dismissSheet = false;
    calls.length = 0;
    opened.length = 0;
  },
};

function requireApp(target: SocialTarget) {
  const name = APP_NAMES[target];
  if (name && !installed.has(target)) throw appNotInstalledError(name);
}

export const share: ShareService = {
  async openShareSheet(options) {
    // Thrown before the call is recorded, so a dismissed sheet doesn't appear in calls.
    if (dismissSheet) throw new Error('User did not share');
    calls.push({ kind: 'sheet', options });
  },
  async shareLink(target, content) {
    if (!APP_NAMES[target]) return;
    // Facebook links go through even when its app is marked as missing; Facebook photos and videos
    // don't.
    if (target !== 'facebook') requireApp(target);
    calls.push({ kind: 'link', target, content });
  },
  async shareVideo(target, content) {
    if (!APP_NAMES[target]) return;
    // Throws before the push, so a missing app leaves calls unchanged.
    requireApp(target);
    calls.push({ kind: 'video', target, content });
  },
  async sharePhoto(target, content) {
    if (!APP_NAMES[target]) return;
    requireApp(target);
    calls.push({ kind: 'photo', target, content });
  },
  async openUrl(url) {
    // Only noted for the test to read; nothing is opened.
    opened.push(url);
  },
};
