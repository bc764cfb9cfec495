/** A push message as the app reads it; checked at the port, since it comes from outside. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** A silent data message. */
  contentAvailable?: boolean;
};

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** Android's importance scale: 4 is high. */
  importance: number;
  vibration: boolean;
};

export type LocalNotification = {
  id?: string;
  channelId: string;
  title?: string;
  body: string;
  data: Record<string, string>;
  /** Accent colour, "#RRGGBB". */
  color: string;
  /** Name of the small-icon resource. */
  smallIcon: string;
};

export type Unsubscribe = () => void;

export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  /** The message whose notification opened the app from a closed state. */
  getInitialNotification(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Android only; elsewhere it does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

/** Keeps only the fields of the expected kinds; anything else in a payload is dropped. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const message: PushMessage = {};
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  const data = texts(raw.data);
  if (data) message.data = data;
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (raw.contentAvailable === true) message.contentAvailable = true;
  return message;
}
