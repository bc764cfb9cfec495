import { AppConfig } from '@/config';
import type { DocumentData } from '@/platform/firestore';
import type { CopyrightText } from '@/types';
import { isRecord } from '@/utils/guards';

import { FirestoreCollections } from './FirestoreCollections';
import { checkId } from './ids';

/** One platform's entry of `appMetadata/versions/versions/{appId}`. */
export type AppVersionEntry = {
  /** True to announce the version. */
  enable: boolean;
  version: string;
  /** May hold literal "\n" pairs, shown as line breaks. */
  description: string;
  /** True makes the update mandatory. */
  required: boolean;
};

export type AppVersionInfo = { android?: AppVersionEntry; ios?: AppVersionEntry };

export type VideoReportReasons = { reasons: string[] };

/** OAuth client settings of a tracker, laid over the built-in ones. */
export type TrackerClientInfo = DocumentData;

export type SupportInfo = DocumentData;

const metadataDoc = (path: string) => FirestoreCollections.appMetadataCollection.doc(path);

async function read(path: string): Promise<DocumentData | undefined> {
  return (await metadataDoc(path).get()).data();
}

function versionEntry(value: unknown): AppVersionEntry | undefined {
  if (!isRecord(value)) return undefined;
  return {
    enable: value.enable === true,
    version: typeof value.version === 'string' ? value.version : '',
    description: typeof value.description === 'string' ? value.description : '',
    required: value.required === true,
  };
}

/** The app-wide metadata documents, and the clock used for stamps. */
export const CommonRepository = {
  /** Now, in milliseconds, through the database's timestamp type. */
  getServerTimestamp(): number {
    return FirestoreCollections.Timestamp.now();
  },

  getSupportInfo(): Promise<SupportInfo | undefined> {
    return read('supportInfo');
  },

  async getAppVersion(): Promise<AppVersionInfo | undefined> {
    const data = await read(`versions/versions/${AppConfig.appId}`);
    if (!data) return undefined;
    const android = versionEntry(data.android);
    const ios = versionEntry(data.ios);
    return { ...(android && { android }), ...(ios && { ios }) };
  },

  async getTrackerConfig(provider: string): Promise<TrackerClientInfo | undefined> {
    return read(`trackers/clientInfo/${checkId(provider, 'tracker')}`);
  },

  /** Fields that are not text are left out; the caller decides what a partial text means. */
  async getCopyright(type: string): Promise<Partial<CopyrightText> | undefined> {
    const data = await read(`copyright/poweredBy/${checkId(type, 'copyright type')}`);
    if (!data) return undefined;
    return {
      ...(typeof data.title === 'string' && { title: data.title }),
      ...(typeof data.content === 'string' && { content: data.content }),
    };
  },

  async getVideoReportReasons(): Promise<VideoReportReasons | undefined> {
    const data = await read('videoReport');
    if (!data) return undefined;
    const reasons = Array.isArray(data.reasons) ? data.reasons : [];
    return { reasons: reasons.filter((reason): reason is string => typeof reason === 'string') };
  },
};
