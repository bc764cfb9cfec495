import type { DistanceUnit } from './common';

/** `users/{uid}`. */
export type UserRecord = {
  id: string;
  name: string;
  email: string;
  phoneNumber: string;
  /** Download address of the profile photo, or a local path while a new one uploads. */
  profileUrl: string;
  status?: string;
  /** ms */
  createdDate?: number;
  distanceUnit?: DistanceUnit;
  /** Owned by the backend. */
  isDeveloper?: boolean;
};

/** The fields of a user record that the user may change. */
export type UserEditableFields = Pick<
  UserRecord,
  'name' | 'email' | 'phoneNumber' | 'profileUrl' | 'distanceUnit'
>;

export type InboxMessageType = 'VIDEO_AVAILABLE' | (string & {});

/** `userData/{uid}/messages/{id}`. */
export type InboxMessage = {
  id: string;
  title: string;
  /** markdown */
  message: string;
  /** ms */
  timestamp: number;
  isRead: boolean;
  data?: { type?: InboxMessageType; activityId?: string };
};

/** `userData/{uid}/badge/message`. */
export type MessageBadge = { count: number };

/** `appMetadata/copyright/poweredBy/{type}`. */
export type CopyrightText = { title: string; content: string };

export type HelpRequestInput = { email: string; content: string };

export type DeveloperSettings = { backgroundLocationDebug: boolean };
