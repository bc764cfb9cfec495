import { isValidId } from '@/services/repositories/ids';

/** Longer links are refused before they are read: room for the longest id, percent-encoded. */
export const MAX_LINK_LENGTH = 8192;

export type AppLink = { kind: 'notificationSettings' } | { kind: 'activity'; activityId: string };

/**
 * What a link to the web host opens. Links come from outside: the origin and the path must match
 * exactly (query and fragment are ignored), and an activity id must be one plain path segment.
 */
export function parseAppLink(url: string | null | undefined, host: string): AppLink | null {
  if (!url || url.length > MAX_LINK_LENGTH) return null;
  let link: URL;
  let base: URL;
  try {
    link = new URL(url);
    base = new URL(host);
  } catch {
    return null;
  }
  if (link.origin !== base.origin) return null;
  const root = base.pathname.replace(/\/+$/, '');
  if (!link.pathname.startsWith(`${root}/`)) return null;
  const path = link.pathname.slice(root.length);

  if (path === '/settings/notification' || path === '/settings/notification/') {
    return { kind: 'notificationSettings' };
  }
  const match = /^\/activity\/([^/]+)\/?$/.exec(path);
  if (!match) return null;
  let activityId: string;
  try {
    activityId = decodeURIComponent(match[1]!);
  } catch {
    return null;
  }
  return isValidId(activityId) ? { kind: 'activity', activityId } : null;
}
