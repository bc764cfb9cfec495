/*
 * Joins the settings, the notification permission and the navigation into what the settings sheet
 * draws and calls. Its handlers return nothing to wait for, so the sheet stays usable while a
 * write is under way.
 */
import { useCallback } from 'react';

import { useNavigation, useNotificationPermission, useNotificationSettings } from '@/hooks';
import { PermissionService } from '@/services/PermissionService';
import type {
  NotificationChannel,
  NotificationSwitches,
} from '@/services/repositories/UserRepository';

export function useNotificationSettingsScreen() {
  const navigation = useNavigation();
  const [settings, updateSettings, failed] = useNotificationSettings();
  const granted = useNotificationPermission();

  // Shown at once; a failed write is not reported (the next opening shows what was stored).
  const change = useCallback(
    (channel: NotificationChannel, values: Partial<NotificationSwitches>) => {
      // Without the `catch`, a failed write would become an unhandled promise rejection.
      updateSettings(channel, values).catch(() => undefined);
    },
    [updateSettings],
  );

  return {
    settings,
    failed,
    granted,
    change,
    // A failure to open the settings is dropped in the same way.
    openSettings: () => void PermissionService.openSetting().catch(() => undefined),
    close: navigation.goBack,
  };
}
