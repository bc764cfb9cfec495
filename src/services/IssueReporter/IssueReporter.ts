import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { appVersion } from '@/config/AppInfo';
import type { UserRecord } from '@/types';
import { logger } from '@/utils/logger';

export type IssueReporterSettings = {
  issueReportWebhook: string;
  videoReportWebhook: string;
};

export type ReportUser = Partial<Pick<UserRecord, 'id' | 'name' | 'email'>>;

export type IssueReporterOptions = {
  /** Read for every message, so a test can point the webhooks at a local server. */
  settings?: () => IssueReporterSettings;
  currentUser?: () => ReportUser | null | undefined;
};

export type SlackMessage = {
  text: string;
  blocks: [{ type: 'section'; text: { type: 'mrkdwn'; text: string } }];
};

export const EMPTY_DETAIL = '<text is empty>';

/** Slack reads `&`, `<` and `>` as markup: escaped, text can't add mentions or links. */
export function escapeSlack(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const defaultSettings = (): IssueReporterSettings => ({
  issueReportWebhook: AppConfig.issueWebhookUrl,
  videoReportWebhook: AppConfig.videoReportWebhookUrl,
});

// Given by the store when it is made, so this module never reaches into the store itself.
let signedInUserSource: () => ReportUser | null | undefined = () => null;

/** Where reports read the signed-in user from; the store sets it when it is made. */
export function setSignedInUserSource(source: () => ReportUser | null | undefined): void {
  signedInUserSource = source;
}

const signedInUser = (): ReportUser | null | undefined => signedInUserSource();

/** Slack refuses a section whose text is longer than this. */
export const SECTION_TEXT_LIMIT = 3000;
const ELLIPSIS = '\u2026';

/**
 * Escaped text cut to Slack's section limit, ending in an ellipsis. The cut never splits an
 * escape (which would show as a stray "&am") or a surrogate pair.
 */
export function fitSection(text: string, limit = SECTION_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let cut = text.slice(0, limit - ELLIPSIS.length);
  const amp = cut.lastIndexOf('&');
  if (amp !== -1 && !cut.includes(';', amp)) cut = cut.slice(0, amp);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}${ELLIPSIS}`;
}

function slackMessage(text: string, body: string): SlackMessage {
  return {
    text,
    blocks: [{ type: 'section', text: { type: 'mrkdwn', text: fitSection(body) } }],
  };
}

export function createIssueReporter(options: IssueReporterOptions = {}) {
  const settings = options.settings ?? defaultSettings;
  const currentUser = options.currentUser ?? signedInUser;
  // Taken once: the running build's version does not change.
  const version = appVersion();

  const describe = (user: ReportUser) => ({
    who: `${escapeSlack(user.name ?? '')} - ${escapeSlack(user.id ?? '')}`,
    email: escapeSlack(user.email ?? ''),
    app: `${Platform.OS} (${escapeSlack(String(Platform.Version ?? ''))}) - ${escapeSlack(version)}`,
  });

  // Fire-and-forget: callers never wait, so a failure resolves to false instead of rejecting.
  async function post(
    address: string,
    kind: string,
    message: SlackMessage,
  ): Promise<Response | false> {
    if (!address) {
      logger.warn(`${kind} not sent: its webhook is not configured`);
      return false;
    }
    try {
      return await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
      });
    } catch (error) {
      logger.warn(`${kind} not sent`, error instanceof Error ? error.name : 'network error');
      return false;
    }
  }

  return {
    /** An issue the app hit by itself; false at once when nobody is signed in. */
    sendMessage(issue: string, detail?: string): Promise<Response | false> {
      const user = currentUser();
      if (!user) return Promise.resolve(false);
      const { who, email, app } = describe(user);
      const body = [
        '*User:*',
        who,
        '*Email:*',
        email,
        '*App version:*',
        app,
        '*Issue:*',
        `${escapeSlack(issue)} - ${escapeSlack(detail || EMPTY_DETAIL)}`,
      ].join('\n');
      const text = `[${escapeSlack(AppConfig.appName)}] ${escapeSlack(issue)}`;
      return post(settings().issueReportWebhook, 'Issue report', slackMessage(text, body));
    },

    /** A user's report on a rendered video. */
    sendVideoReport(video: string, reasons: string[], comment = ''): Promise<Response | false> {
      const user = currentUser();
      if (!user) return Promise.resolve(false);
      const { who, email, app } = describe(user);
      const issue = `${escapeSlack(reasons.join(', '))} - ${escapeSlack(comment)}`;
      const body =
        `*User:*\n${who} \n ` +
        `*Email:*\n${email} \n` +
        `*App version:*\n${app}\n` +
        `*Video:*\n${escapeSlack(video)} \n` +
        `*Issue:*\n${issue}`;
      return post(
        settings().videoReportWebhook,
        'Video report',
        slackMessage('Video report', body),
      );
    },
  };
}

export type IssueReporterService = ReturnType<typeof createIssueReporter>;

export const IssueReporter: IssueReporterService = createIssueReporter();
