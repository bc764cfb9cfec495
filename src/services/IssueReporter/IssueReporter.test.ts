/*
 * Sends reports through real HTTP requests to a local stub server and checks what arrives there,
 * or that nothing does. The signed-in user comes from the app store: each test starts with a
 * dispatched sign-in and ends with a log-out, and the reporter reads that user at the moment of
 * sending. The stub must be running before a test builds its reporter, because the webhook
 * addresses are made from its URL.
 */
import { Platform } from 'react-native';

import { appVersion } from '@/config';
import { store } from '@/store';
import { createAppStore } from '@/store/createStore';
import { AuthActions } from '@/store/slices/auth';
import type { UserRecord } from '@/types';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { createIssueReporter, setSignedInUserSource } from '.';

const user: UserRecord = {
  id: 'uid-1',
  name: 'Ann <@here> & co',
  email: 'ann@example.com',
  phoneNumber: '',
  profileUrl: '',
};

// The test renderer reports no OS version; a phone always does.
Object.defineProperty(Platform, 'Version', { value: '17.4', configurable: true });
const app = `${Platform.OS} (17.4) - ${appVersion()}`;

let stub: HttpStub;
/**
 * No currentUser is passed, so the reporter falls back to the source the store has set. An empty
 * string for a webhook stands for one that is not configured.
 */
const reporterAt = (issue: string, video: string) =>
  createIssueReporter({
    settings: () => ({ issueReportWebhook: issue, videoReportWebhook: video }),
  });

beforeAll(async () => {
  stub = await startHttpStub(() => ({ status: 200, body: 'ok' }));
});
afterAll(() => stub.close());
// One stub serves the whole suite, so its request list is emptied in place before each test;
// otherwise the length checks would count requests of earlier tests.
beforeEach(() => {
  stub.requests.length = 0;
  store.dispatch(AuthActions.updateUser(user));
});
afterEach(() => {
  store.dispatch({ type: 'Auth.LOG_OUT_SUCCESSFULLY' });
});

const section = (text: string) => [{ type: 'section', text: { type: 'mrkdwn', text } }];

describe('IssueReporter', () => {
  it('posts an issue report for the signed-in user, with user text escaped', async () => {
    const reporter = reporterAt(`${stub.url}services/issue`, `${stub.url}services/video`);
    const response = await reporter.sendMessage('Update video');

    expect(response).not.toBe(false);
    expect(stub.requests).toHaveLength(1);
    const [request] = stub.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/services/issue');
    expect(request?.headers['content-type']).toBe('application/json');
    // The detail is left out, so the placeholder text takes its place and is escaped like user
    // text. "&" is replaced before "<" and ">", so "<" becomes "&lt;" and not "&amp;lt;".
    expect(request?.json()).toEqual({
      text: '[Kavrel] Update video',
      blocks: section(
        [
          '*User:*',
          'Ann &lt;@here&gt; &amp; co - uid-1',
          '*Email:*',
          'ann@example.com',
          '*App version:*',
          app,
          '*Issue:*',
          'Update video - &lt;text is empty&gt;',
        ].join('\n'),
      ),
    });
  });

  it('posts a video report to its own webhook, with its own spacing', async () => {
    const reporter = reporterAt(`${stub.url}services/issue`, `${stub.url}services/video`);
    await reporter.sendVideoReport(
      'https://cdn.example/v.mp4?a=1&b=2',
      ['Wrong route', 'Missing photos'],
      '',
    );
    await reporter.sendVideoReport(
      'https://cdn.example/v.mp4',
      ['Other'],
      'see <https://x.io|here>',
    );

    expect(stub.requests.map((r) => r.path)).toEqual(['/services/video', '/services/video']);
    // The spacing is part of the expected text: a space follows the user line and another starts
    // the email line. An empty comment leaves the issue line ending in " - ", without the
    // placeholder that an issue report would use.
    expect(stub.requests[0]?.json()).toEqual({
      text: 'Video report',
      blocks: section(
        '*User:*\nAnn &lt;@here&gt; &amp; co - uid-1 \n ' +
          '*Email:*\nann@example.com \n' +
          `*App version:*\n${app}\n` +
          '*Video:*\nhttps://cdn.example/v.mp4?a=1&amp;b=2 \n' +
          '*Issue:*\nWrong route, Missing photos - ',
      ),
    });
    const second = stub.requests[1]?.json() as { blocks: { text: { text: string } }[] };
    expect(second.blocks[0]?.text.text).toMatch(
      /\*Issue:\*\nOther - see &lt;https:\/\/x\.io\|here&gt;$/,
    );
  });

  describe('a text longer than a Slack section allows', () => {
    // Finds a high surrogate with no low one after it, or a low one with no high one before it,
    // which is what a cut through an emoji leaves behind.
    const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    const sectionText = (index: number) =>
      (stub.requests[index]?.json() as { blocks: { text: { text: string } }[] }).blocks[0]!.text
        .text;

    // Each "<&>" grows to 13 characters once escaped, and the shifts move the cut to different
    // places inside an escape. An emoji takes two code units, so of its two rows one has the cut
    // fall between the halves of a pair.
    it.each([
      ...[0, 1, 2, 3].map((shift) => [
        `escapes, shifted by ${shift}`,
        'x'.repeat(shift) + '<&>'.repeat(1000),
      ]),
      ['emoji', '\u{1F600}'.repeat(2000)],
      ['emoji, shifted by 1', `x${'\u{1F600}'.repeat(2000)}`],
    ])('is cut after escaping, never inside an escape or a character: %s', async (_, comment) => {
      const reporter = reporterAt(`${stub.url}services/issue`, `${stub.url}services/video`);
      await reporter.sendVideoReport('https://cdn.example/v.mp4', ['Other'], comment);
      await reporter.sendMessage('Upload failed', comment);

      // Request 0 is the video report and request 1 the issue report; both bodies go through the
      // same cutting.
      for (const index of [0, 1]) {
        const text = sectionText(index);
        expect(text.length).toBeLessThanOrEqual(3000);
        // The text is first cut to 2999 characters. Dropping a split escape takes at most four
        // more ("&amp" without its semicolon), so with the ellipsis at least 2996 remain.
        expect(text.length).toBeGreaterThan(2990);
        expect(text.endsWith('\u2026')).toBe(true);
        // With the whole escapes removed, a remaining "&" could only come from an escape cut in
        // two.
        expect(text.replace(/&(amp|lt|gt);/g, '')).not.toMatch(/[&<>]/);
        expect(text).not.toMatch(LONE_SURROGATE);
        expect(text).toMatch(/^\*User:\*\nAnn &lt;@here&gt; &amp; co - uid-1/);
      }
    });
  });

  it('sends nothing and answers false while nobody is signed in', async () => {
    store.dispatch({ type: 'Auth.LOG_OUT_SUCCESSFULLY' });
    const reporter = reporterAt(`${stub.url}services/issue`, `${stub.url}services/video`);
    await expect(reporter.sendMessage('Update video', 'x')).resolves.toBe(false);
    await expect(reporter.sendVideoReport('v', [], '')).resolves.toBe(false);
    expect(stub.requests).toHaveLength(0);
  });

  it('names the user of the store made last, read through what that store gave it', async () => {
    // Making a second store moves the user source over to it, so the report names Binh although
    // the shared store still holds Ann.
    const other = createAppStore({ saga: function* idle() {} }).store;
    try {
      other.dispatch(AuthActions.updateUser({ ...user, id: 'uid-2', name: 'Binh' }));
      const reporter = reporterAt(`${stub.url}services/issue`, `${stub.url}services/video`);
      await reporter.sendMessage('Upload failed');
      const body = stub.requests[0]?.json() as { blocks: { text: { text: string } }[] };
      expect(body.blocks[0]?.text.text).toMatch(/^\*User:\*\nBinh - uid-2\n/);
    } finally {
      // Points the source back at the shared store; without this the sign-in before each later
      // test would not reach the reports.
      setSignedInUserSource(() => store.getState().auth.user);
    }
  });

  it('skips reports when no webhook is configured', async () => {
    // A user is signed in here, so the false comes from the empty address, before any request is
    // tried.
    const reporter = reporterAt('', '');
    await expect(reporter.sendMessage('ShareMenu', 'failed')).resolves.toBe(false);
    await expect(reporter.sendVideoReport('v', ['Other'], '')).resolves.toBe(false);
    expect(stub.requests).toHaveLength(0);
  });

  it('answers false instead of failing when the webhook cannot be reached', async () => {
    // Starting a stub and closing it again gives a well-formed address where nothing listens, so
    // fetch rejects and the reporter has to turn that into false.
    const down = await startHttpStub();
    const address = `${down.url}services/issue`;
    await down.close();
    await expect(reporterAt(address, address).sendMessage('clearCacheFile', 'x')).resolves.toBe(
      false,
    );
  });
});
