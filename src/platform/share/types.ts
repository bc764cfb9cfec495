/** Social apps the share service knows; any other target does nothing and succeeds. */
export type SocialTarget = 'facebook' | 'instagram' | 'twitter' | (string & {});

export type LinkShareContent = {
  link: string;
  description?: string;
  peopleIds?: string[];
  hashtag?: string;
};

/** A photo or video: a photo-library id or a local file. */
export type AssetShareContent = {
  assetId: string;
  peopleIds?: string[];
  hashtag?: string;
};

/** The sheet's title, the text offered with the link, and the link. */
export type ShareSheetOptions = { url: string; title?: string; message?: string };

/** The code of a share that needs a target app the device does not have. */
export const APP_NOT_INSTALLED = 'APP_NOT_INSTALLED';

export type ShareError = Error & { code?: string };

export function appNotInstalledError(appName: string): ShareError {
  return Object.assign(new Error(`${appName} app must be installed`), { code: APP_NOT_INSTALLED });
}

export interface ShareService {
  /** The system share sheet; resolves once it closes, rejects when it is dismissed. */
  openShareSheet(options: ShareSheetOptions): Promise<void>;
  /** Facebook's link share works without its app; every other share needs the target app. */
  shareLink(target: SocialTarget, content: LinkShareContent): Promise<void>;
  shareVideo(target: SocialTarget, content: AssetShareContent): Promise<void>;
  sharePhoto(target: SocialTarget, content: AssetShareContent): Promise<void>;
  /** Opens an address outside the app, such as a store page. */
  openUrl(url: string): Promise<void>;
}
