import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors } from '@/components/theme';
import { NavigationService } from '@/navigation/NavigationService';
import { messaging, type NotificationChannel, type PushMessage } from '@/platform/messaging';
import { UserRepository } from '@/services/repositories';
import { isValidId } from '@/services/repositories/ids';
import { ActivityActions } from '@/store/slices/activity';
import { logger } from '@/utils/logger';

import { useMountedUserId } from '@/hooks/useUserState';

export const NEW_VIDEO_CHANNEL: NotificationChannel = {
  id: 'new-video',
  name: 'New Video',
  description: 'Display notification when your video is updated',
  importance: 4,
  vibration: true,
};

export const VIDEO_AVAILABLE = 'VIDEO_AVAILABLE';

function registerToken(uid: string | undefined, token: string) {
  if (!uid || !token) return;
  UserRepository.registerDeviceToken(uid, token).catch(() => undefined);
}

// A message may be handed over twice (as the one that opened the app and as a tap, or tapped
// again): what it opens, it opens once. The ids of a session's recent messages are enough.
const handledMessages = new Set<string>();
const HANDLED_KEPT = 100;

const alreadyHandled = ({ messageId }: PushMessage) =>
  !!messageId && handledMessages.has(messageId);

function markHandled({ messageId }: PushMessage) {
  if (!messageId) return;
  handledMessages.add(messageId);
  if (handledMessages.size > HANDLED_KEPT) {
    const oldest = handledMessages.values().next().value;
    if (oldest !== undefined) handledMessages.delete(oldest);
  }
}

/** Android shows a foreground message's notification itself; a silent message shows nothing. */
function showInForeground(message: PushMessage) {
  if (message.contentAvailable || Platform.OS !== 'android' || !message.notification) return;
  messaging
    .displayNotification({
      ...(message.messageId ? { id: message.messageId } : {}),
      channelId: NEW_VIDEO_CHANNEL.id,
      smallIcon: 'ic_notification',
      color: colors.primary,
      title: message.notification.title,
      body: message.notification.body ?? '',
      data: message.data ?? {},
    })
    .catch((error: unknown) => logger.warn('Notification not shown', error));
}

/** The notification channel, the push permission and token, and the push listeners. */
export function useNotification(): void {
  const dispatch = useDispatch();
  const uid = useMountedUserId();
  const [permitted, setPermitted] = useState(false);

  useEffect(() => {
    if (Platform.OS === 'android')
      messaging.createChannel(NEW_VIDEO_CHANNEL).catch(() => undefined);
    let mounted = true;
    (async () => {
      const permission = await messaging.requestPermission();
      if (permission !== 'authorized' && permission !== 'provisional') return;
      const token = await messaging.getToken();
      if (!mounted) return;
      registerToken(uid, token);
      setPermitted(true);
    })().catch((error: unknown) => logger.warn('Push messaging unavailable', error));
    return () => {
      mounted = false;
    };
  }, [uid]);

  useEffect(() => {
    if (!permitted) return undefined;
    let mounted = true;

    const opened = (message: PushMessage) => {
      const { data } = message;
      if (!data || alreadyHandled(message)) return;
      // The editor must not be left for a notification, whatever it is about; one refused here
      // may still open when tapped again later.
      if (!NavigationService.ensureAppRoute()) return;
      markHandled(message);
      // The id comes from outside: it must be a plain document id before it names one.
      if (data.type === VIDEO_AVAILABLE && isValidId(data.activityId)) {
        dispatch(ActivityActions.openActivityFromNotification.request(data.activityId));
      }
    };

    messaging
      .getInitialNotification()
      .then((message) => {
        if (mounted && message) opened(message);
      })
      .catch(() => undefined);
    const offMessage = messaging.onMessage(showInForeground);
    const offOpened = messaging.onNotificationOpenedApp(opened);
    messaging.setBackgroundMessageHandler(async () => undefined);
    const offToken = messaging.onTokenRefresh((token) => registerToken(uid, token));
    return () => {
      mounted = false;
      offMessage();
      offOpened();
      offToken();
    };
  }, [permitted, uid, dispatch]);
}
