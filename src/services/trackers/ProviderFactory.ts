import type { UserRecord } from '@/types';

import { forgetSettledRefreshes, type BaseProvider } from './BaseProvider';
import { StravaProvider } from './StravaProvider';

const providers = new Map<string, BaseProvider>();
let currentUser: UserRecord | null = null;

/** The provider of a tracker for the signed-in user; Strava's serves every tracker key. */
function providerFor(key: string): BaseProvider {
  const cached = providers.get(key);
  if (cached) {
    cached.repository.user = currentUser;
    return cached;
  }
  if (!currentUser) throw new Error('User is null');
  const provider = new StravaProvider(key, currentUser);
  providers.set(key, provider);
  return provider;
}

export const ProviderFactory = Object.assign(providerFor, {
  updateUser(user: UserRecord | null | undefined): void {
    currentUser = user ?? null;
  },
  /** Drops every provider's listener and forgets them (sign-out). */
  reset(): void {
    for (const provider of providers.values()) provider.reset();
    providers.clear();
    forgetSettledRefreshes();
  },
});
