/*
 * Holds the notification switches in component state, filled by one repository read for the uid
 * and then changed locally ahead of each write. The load and the updates share that state, while
 * the mounted ref keeps a late answer from touching it after unmount. Callers receive the write's
 * own promise, so a rejected write is theirs to handle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { UserRepository } from '@/services/repositories';
import type {
  NotificationChannel,
  NotificationSettingsRecord,
  NotificationSwitches,
} from '@/services/repositories/UserRepository';
import { errorCode } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

import { useMountedUserId } from './useUserState';

/** Empty until the load answers. */
export type HeldNotificationSettings = Partial<NotificationSettingsRecord>;

export type UpdateNotificationSettings = (
  channel: NotificationChannel,
  values: Partial<NotificationSwitches>,
) => Promise<void>;

/**
 * The signed-in user's notification switches, loaded once on mount, and a change that shows at
 * once and resolves with the write. The third value tells that the load failed.
 */
export function useNotificationSettings(): [
  HeldNotificationSettings,
  UpdateNotificationSettings,
  boolean,
] {
  const uid = useMountedUserId();
  const [settings, setSettings] = useState<HeldNotificationSettings>({});
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (uid) {
      UserRepository.getNotificationSettings(uid).then(
        (loaded) => {
          if (mounted.current) setSettings(loaded);
        },
        (error: unknown) => {
          logger.warn('Notification settings not loaded', errorCode(error, 'unknown'));
          if (mounted.current) setFailed(true);
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [uid]);

  const updateSettings = useCallback<UpdateNotificationSettings>(
    (channel, values) => {
      // The updater form merges into the latest held value, so two changes made before a redraw
      // both count. Other channels and switches absent from `values` stay as they are; a channel
      // not held yet spreads undefined, which adds nothing.
      setSettings((held) => ({ ...held, [channel]: { ...held[channel], ...values } }));
      if (!uid) return Promise.reject(new Error('User is null'));
      return UserRepository.updateNotificationSettings(uid, channel, values);
    },
    [uid],
  );

  return [settings, updateSettings, failed];
}
