import { localAuth } from '@/platform/auth';

/** How long after the verification mail is "sent" the local user follows its link. */
export const VERIFY_AFTER_MS = 3000;
const POLL_MS = 500;

/**
 * Plays a user who opens each verification mail a few seconds after the local sign-in service
 * "sent" it, so the verification screen lets them in. Returns the function that stops it.
 */
export function startAutoVerification(verifyAfterMs = VERIFY_AFTER_MS): () => void {
  let handled = localAuth.sentEmails.length;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const poll = setInterval(() => {
    const sent = localAuth.sentEmails;
    // The list starts again when the service is reset.
    if (sent.length < handled) handled = 0;
    for (const mail of sent.slice(handled)) {
      if (mail.kind !== 'verification') continue;
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          localAuth.markEmailVerified(mail.to);
        } catch {
          // The account went away in the meantime.
        }
      }, verifyAfterMs);
      timers.add(timer);
    }
    handled = sent.length;
  }, POLL_MS);
  return () => {
    clearInterval(poll);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
