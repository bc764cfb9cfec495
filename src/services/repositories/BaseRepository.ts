/*
 * Ties one user and one tracker name to the calls of the tracker, activity and metadata
 * repositories, and keeps no other state. Calls on the stored connection need a user and take the
 * id from `uid()`; the others pass only the tracker name, with an access token where one is
 * needed.
 */
import type { TrackerActivity, TrackerAuthInfo, UserRecord } from '@/types';
import { retry } from '@/utils';

import { ActivityRepository } from './ActivityRepository';
import { CommonRepository } from './CommonRepository';
import { TrackerRepository } from './TrackerRepository';

/** The data of one tracker for the signed-in user. */
export class BaseRepository {
  /**
   * Read anew at each call, so a replaced user counts from the next call on.
   */
  user: UserRecord | null;
  readonly provider: string;

  constructor(user: UserRecord | null, provider: string) {
    this.user = user;
    this.provider = provider;
  }

  /**
   * The callers are not `async`, so a null user throws at the call itself and not through the
   * returned promise.
   */
  private uid(): string {
    if (!this.user) throw new Error('User is null');
    return this.user.id;
  }

  /** The stored connection; a flaky read is tried again before it fails. */
  getAuthInfo(): Promise<TrackerAuthInfo | null> {
    // Taken once, outside `retry`, so a missing user fails at once and repeated reads stay with
    // the same user.
    const uid = this.uid();
    return retry(() => TrackerRepository.getAuthInfo(uid, this.provider));
  }

  getClientInfo(): Promise<unknown> {
    return CommonRepository.getTrackerConfig(this.provider);
  }

  updateAuthInfo(connection: Partial<TrackerAuthInfo>): Promise<void> {
    return TrackerRepository.linkTracker(this.uid(), this.provider, connection);
  }

  disconnect(): Promise<void> {
    return TrackerRepository.unlinkTracker(this.uid(), this.provider);
  }

  importActivity(activity: TrackerActivity, accessToken: string) {
    return ActivityRepository.importActivity(activity, this.provider, accessToken);
  }

  getActivities(accessToken: string): Promise<TrackerActivity[]> {
    return TrackerRepository.getActivities(this.provider, accessToken);
  }

  syncActivities(accessToken: string, since: string): Promise<TrackerActivity[]> {
    return TrackerRepository.syncActivities(this.provider, accessToken, since);
  }
}
