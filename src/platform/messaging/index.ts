/*
 * Keeps a push service in memory, with two faces over the same module state. Tests drive
 * `localMessaging` to set permission and token, deliver messages or simulate taps, and the app's
 * side sees the effects through `messaging`. Messages put in by a test are checked by
 * `toPushMessage` first, and listeners are held in one set per event kind.
 */
import {
  toPushMessage,
  type LocalNotification,
  type Messaging,
  type NotificationChannel,
  type PushMessage,
  type PushPermission,
} from './types';

export * from './types';

type State = {
  permission: PushPermission;
  token: string;
  initial: PushMessage | null;
  channels: NotificationChannel[];
  shown: LocalNotification[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  permissionRequests: number;
};

/**
 * Builds new arrays on each call, so nothing recorded before a reset leaks into the next state.
 */
const fresh = (): State => ({
  permission: 'authorized',
  token: 'local-device-token',
  initial: null,
  channels: [],
  shown: [],
  backgroundHandler: null,
  permissionRequests: 0,
});

let state = fresh();
/**
 * The listener sets sit outside `state`, so `reset` has to clear them separately.
 */
const foreground = new Set<(message: PushMessage) => void>();
const opened = new Set<(message: PushMessage) => void>();
const tokens = new Set<(token: string) => void>();

/** The local push service: a test grants or refuses, delivers messages and taps notifications. */
export const localMessaging = {
  reset() {
    state = fresh();
    foreground.clear();
    opened.clear();
    tokens.clear();
  },
  setPermission(permission: PushPermission) {
    state.permission = permission;
  },
  // Changes what `getToken` answers without telling listeners; `renewToken` does both.
  setToken(token: string) {
    state.token = token;
  },
  /** The message whose notification will have opened the app. */
  setInitialNotification(message: unknown) {
    state.initial = toPushMessage(message);
  },
  /** A message arriving while the app is in the foreground. */
  deliver(message: unknown) {
    const checked = toPushMessage(message);
    // Iterating over a copy means a listener that subscribes or unsubscribes others during
    // delivery does not change who gets this message.
    if (checked) for (const listener of [...foreground]) listener(checked);
  },
  /** A tap on a notification that brings the app from the background. */
  tapNotification(message: unknown) {
    const checked = toPushMessage(message);
    if (checked) for (const listener of [...opened]) listener(checked);
  },
  renewToken(token: string) {
    // Stored before listeners run, so one that calls `getToken` in response already gets the new
    // token.
    state.token = token;
    for (const listener of [...tokens]) listener(token);
  },
  get channels(): readonly NotificationChannel[] {
    return state.channels;
  },
  get shown(): readonly LocalNotification[] {
    return state.shown;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  // Counts the three subscription sets; the background handler is not included.
  get listenerCount() {
    return foreground.size + opened.size + tokens.size;
  },
  get backgroundHandler() {
    return state.backgroundHandler;
  },
};

/**
 * A set holds the same function once, so subscribing it twice gives one call per event, and either
 * unsubscribe ends it.
 */
function subscribe<T>(set: Set<T>, listener: T) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const messaging: Messaging = {
  async requestPermission() {
    state.permissionRequests += 1;
    return state.permission;
  },
  async getToken() {
    return state.token;
  },
  async getInitialNotification() {
    // Read and cleared together, so a second call resolves null, as if the opening message had
    // been consumed.
    const message = state.initial;
    state.initial = null;
    return message;
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
  onTokenRefresh: (listener) => subscribe(tokens, listener),
  async createChannel(channel) {
    // A channel with an existing id replaces the old one and moves to the end. The new array
    // leaves lists already handed to a test unchanged.
    state.channels = [...state.channels.filter((c) => c.id !== channel.id), channel];
  },
  async displayNotification(notification) {
    state.shown = [...state.shown, notification];
  },
};
