/*
 * Connects the messaging interface to Firebase for push delivery and tokens, and to
 * expo-notifications for channels and notifications shown by the app itself. Incoming payloads
 * pass through `toPushMessage` before they reach app code, whether they come from a listener, the
 * background handler or the opening notification. Token renewals are plain text and go to their
 * listener directly.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toPushMessage, type Messaging, type PushMessage, type PushPermission } from './types';

export * from './types';

export const localMessaging = null;

/**
 * Looked up at each call, so loading this module does not yet need the Firebase app.
 */
const fcm = () => getMessaging();

/**
 * Provisional and ephemeral grants share one answer, and a status outside the listed cases counts
 * as not determined.
 */
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/** Listeners get checked messages only; a payload of the wrong shape is dropped. */
function checked(listener: (message: PushMessage) => void) {
  return (raw: unknown) => {
    const message = toPushMessage(raw);
    if (message) listener(message);
  };
}

export const messaging: Messaging = {
  requestPermission: async () => permissionOf(await requestPermission(fcm())),
  getToken: () => getToken(fcm()),
  getInitialNotification: async () => toPushMessage(await getInitialNotification(fcm())),
  onMessage: (listener) => onMessage(fcm(), checked(listener)),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(fcm(), checked(listener)),
  setBackgroundMessageHandler(handler) {
    // The handler is awaited so that the promise given to Firebase settles only after the app's
    // work is done; otherwise the system could suspend the app midway.
    setBackgroundMessageHandler(fcm(), async (raw) => {
      const message = toPushMessage(raw);
      if (message) await handler(message);
    });
  },
  onTokenRefresh: (listener) => onTokenRefresh(fcm(), listener),
  async createChannel(channel) {
    // Notification channels exist only on Android, so elsewhere this resolves without doing
    // anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      // expo-notifications numbers importance its own way; Android's 4 is its HIGH.
      importance:
        channel.importance >= 4
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
    });
  },
  // A trigger that holds only a channel id shows the notification at once. Without an id of its
  // own, the notification gets an identifier from the library.
  async displayNotification(notification) {
    // The small icon is the one the notifications config plugin puts into the build.
    await Notifications.scheduleNotificationAsync({
      ...(notification.id ? { identifier: notification.id } : {}),
      content: {
        ...(notification.title !== undefined ? { title: notification.title } : {}),
        body: notification.body,
        data: notification.data,
        color: notification.color,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
