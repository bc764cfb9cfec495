import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';

import { ACTION_DELAY } from '@/components/BottomSheet';
import { useAnimatedVisible } from '@/components/Visibility';
import { analyticsLog } from '@/platform/analytics';
import { fileSystem, localFileSystem } from '@/platform/fileSystem';
import { localMediaLibrary } from '@/platform/mediaLibrary';
import {
  localPermissions,
  PlatformPermissions as P,
  type PermissionStatus,
} from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { IssueReporter } from '@/services/IssueReporter';
import { ActivityActions, DialogActions } from '@/store/actions';
import type { ShareRequest } from '@/types';
import { onAndroid } from '@/test/device';
import { advance } from '@/test/timers';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { ShareMenu, type ShareMenuHandle } from '.';

// React Native's status bar, drawn again under fake timers, never lets the clock move on.
jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

const VIDEO = 'https://cdn.example.com/videos/render-1.mp4';
const CARD = 'file:///tmp/capture-1.jpg';
const FIRST_DRAW = 1000;
/**
 * Also sent as the content-length, so ten bytes make one percent of progress.
 */
const CLIP_BYTES = 1000;

type Settable = Exclude<PermissionStatus, 'unknown'>;

/** The photo permission on either platform, and what the user answers when asked. */
function photoAccess(status: Settable, answer: 'granted' | 'denied' | 'blocked' = 'granted') {
  // Both platforms' permissions are set, so a case can switch device without caring which one is
  // asked for. The status is what a check finds; the answer is what a request then gets.
  for (const permission of [P.ios.PHOTO_LIBRARY, P.android.READ_MEDIA_IMAGES]) {
    localPermissions.setStatus(permission, status);
    localPermissions.setAnswer(permission, answer);
  }
}

/**
 * The video's server: each request gets an answer whose body the test hands over chunk by
 * chunk (`send`, `end`); with `whole`, it arrives at once.
 */
function clipServer({ whole = true } = {}) {
  // Resolver of the read that is waiting now; null while the reader has asked for nothing.
  let pending: ((result: ReadableStreamReadResult<Uint8Array>) => void) | null = null;
  let sent = 0;
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // Kept per request, so every fetch gets a full body of its own: the first read yields all 1000
    // bytes, the second reports the end.
    let done = false;
    return {
      status: 200,
      headers: new Headers({ 'content-length': String(CLIP_BYTES) }),
      body: {
        getReader: () => ({
          read: () =>
            whole
              ? Promise.resolve(
                  done
                    ? { done: true as const, value: undefined }
                    : ((done = true), { done: false as const, value: new Uint8Array(CLIP_BYTES) }),
                )
              : new Promise((resolve) => {
                  pending = resolve;
                }),
        }),
      },
    } as unknown as Response;
  });
  const answer = async (result: ReadableStreamReadResult<Uint8Array>) => {
    // Lets the downloader reach its next read(), which sets `pending`. Without this the optional
    // call below would drop the chunk silently. The second advance lets the effects of the chunk,
    // such as a new percentage, reach the screen.
    await advance(0);
    pending?.(result);
    pending = null;
    await advance(0);
  };
  return {
    get requests() {
      return fetchSpy.mock.calls.length;
    },
    send: (bytes: number) => {
      sent += bytes;
      return answer({ done: false, value: new Uint8Array(bytes) });
    },
    end: () => answer({ done: true, value: undefined }),
    get sent() {
      return sent;
    },
  };
}

function setup({ url = VIDEO, type }: { url?: string; type?: ShareRequest['type'] } = {}) {
  const actions: Action[] = [];
  // The reducer only records. Redux sends an init action of its own through it, so tests filter by
  // type instead of comparing the whole list.
  const store = createStore((state: null = null, action: Action) => {
    actions.push(action);
    return state;
  });
  const menu = createRef<ShareMenuHandle>();
  function Owner({ address }: { address: string }) {
    const { visible, show } = useAnimatedVisible();
    return (
      <>
        <Text onPress={() => void show()}>Open menu</Text>
        <ShareMenu ref={menu} url={address} title="act-1" animatedVisible={visible} type={type} />
      </>
    );
  }
  // Drawing again with the same store and tree keeps ShareMenu mounted, so changeUrl changes the
  // address while the menu still remembers the video it prepared before.
  const draw = (address: string) => (
    <Provider store={store}>
      <Owner address={address} />
    </Provider>
  );
  // Built only to read its type; the payload plays no part.
  const shareType = ActivityActions.shareVideo.request({
    provider: 'more',
    uri: '',
    type: 'video',
  }).type;
  const shares = () => actions.filter((action) => action.type === shareType);
  const alerts = () =>
    actions.filter((action) => action.type === DialogActions.showAlert('', '').type);
  return {
    menu,
    shares,
    alerts,
    async show() {
      await render(draw(url));
      await advance(FIRST_DRAW);
    },
    changeUrl: (next: string) => screen.rerender(draw(next)),
    /** Opens the sheet and presses a target; the step starts once the sheet is gone. */
    async press(name: string) {
      await fireEvent.press(screen.getByText('Open menu'));
      await advance(ANIMATION_MS);
      await fireEvent.press(screen.getByRole('button', { name }));
      // A press in the sheet acts only after the closing animation plus ACTION_DELAY, so a shorter
      // wait would check before the share step had begun.
      await advance(ANIMATION_MS + ACTION_DELAY);
    },
  };
}

let report: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  localFileSystem.reset();
  localMediaLibrary.reset();
  localPermissions.reset();
  photoAccess('granted');
  // Emptied in place, because the array is imported and the module that fills it holds the same
  // one.
  toastLog.length = 0;
  analyticsLog.length = 0;
  report = jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShareMenu', () => {
  it.each<[ShareRequest['type'], string[]]>([
    ['video', ['Facebook', 'Instagram', 'Copy link', 'Save', 'More']],
    ['photo', ['Facebook', 'Instagram', 'Save', 'More']],
  ])('offers for a %s: %j', async (type, names) => {
    const menu = setup({ type });
    await menu.show();
    await fireEvent.press(screen.getByText('Open menu'));
    await advance(ANIMATION_MS);
    expect(screen.getByText('Select app')).toBeTruthy();
    // Filters the full list of targets, so the comparison also catches a button that should be
    // absent, such as "Copy link" for a photo. It says nothing about the order on screen.
    const offered = ['Facebook', 'Instagram', 'Copy link', 'Save', 'More'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(names);
  });

  it('hands Facebook, links and the system sheet to the share workflow 200 ms after closing', async () => {
    const menu = setup();
    await menu.show();
    await fireEvent.press(screen.getByText('Open menu'));
    await advance(ANIMATION_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    // Stops one millisecond short of the delay, so the next single millisecond pins the exact
    // moment of the dispatch.
    await advance(ANIMATION_MS + ACTION_DELAY - 1);
    expect(menu.shares()).toEqual([]);
    await advance(1);
    expect(menu.shares()).toEqual([
      ActivityActions.shareVideo.request({ provider: 'facebook', uri: VIDEO, type: 'video' }),
    ]);

    await menu.press('Copy link');
    await menu.press('More');
    // The list keeps growing through the test, so the Facebook request from above still comes
    // first.
    expect(
      menu.shares().map((action) => (action as unknown as { payload: ShareRequest }).payload),
    ).toEqual([
      { provider: 'facebook', uri: VIDEO, type: 'video' },
      { provider: 'copy_link', uri: VIDEO, type: 'video' },
      { provider: 'more', uri: VIDEO, type: 'video' },
    ]);
  });

  it.each<[ShareRequest['type'], string]>([
    ['video', 'instagram'],
    ['photo', 'more'],
  ])('logs "share_activity_video" with the provider for a %s', async (type, provider) => {
    clipServer();
    const menu = setup({ type, url: type === 'video' ? VIDEO : CARD });
    await menu.show();
    // Calls the step through the ref, without the sheet. Awaiting it directly works for these
    // providers, but "save" also waits 500 ms for its toast, and the fake clock would not move
    // during the await.
    await menu.menu.current?.share(provider as 'instagram' | 'more');
    expect(analyticsLog).toContainEqual({
      kind: 'event',
      name: 'share_activity_video',
      params: { provider },
    });
  });

  const ios = () => undefined;
  const android = () => onAndroid(34);
  // Undone by restoreAllMocks in afterEach.
  const web = () => jest.replaceProperty(Platform, 'OS', 'web');
  // The dialog is due on iOS for either refusal, elsewhere only for "blocked". On Android "denied"
  // means the system's own dialog has just been answered, so the menu stays quiet.
  it.each<[string, boolean, () => unknown, Settable]>([
    ['iOS, answered "denied"', true, ios, 'denied'],
    ['iOS, "blocked"', true, ios, 'blocked'],
    ['Android, answered "denied"', false, android, 'denied'],
    ['Android, "blocked"', true, android, 'blocked'],
    ['the web run (as Android), answered "denied"', false, web, 'denied'],
  ])('on %s, "Save" saves nothing; refusal dialog: %s', async (_case, dialog, device, status) => {
    device();
    photoAccess(status, 'denied');
    const server = clipServer();
    const menu = setup();
    await menu.show();
    await menu.press('Save');
    // Longer than the toast's 500 ms delay, so a toast shown by mistake would be in the log by
    // now.
    await advance(1000);
    expect(screen.queryByText('Permission Request') !== null).toBe(dialog);
    expect(localMediaLibrary.saved).toEqual([]);
    // Permission is settled before the download starts, so a refusal costs no request.
    expect(server.requests).toBe(0);
    expect(toastLog).toEqual([]);
    if (!dialog) return;
    expect(
      screen.getByText(
        'We need to access your album to save video or select photos for your video',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await advance(500);
    expect(screen.queryByText('Permission Request')).toBeNull();
  });

  it('saves a video once per address, with a rising download dialog, and Instagram gets that copy', async () => {
    const server = clipServer({ whole: false });
    const menu = setup();
    await menu.show();
    await menu.press('Save');
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
    // 427 of 1000 bytes is 42.7 percent, and the menu rounds down to 42.
    await server.send(427);
    expect(screen.getByText('Downloading 42%')).toBeTruthy();
    await server.send(CLIP_BYTES - 427);
    expect(screen.getByText('Downloading 100%')).toBeTruthy();
    await server.end();
    expect(screen.queryByText(/Downloading/)).toBeNull();
    // The toast waits 500 ms after the save: nothing at 499, shown one millisecond later.
    await advance(499);
    expect(toastLog).toEqual([]);
    await advance(1);
    expect(toastLog).toEqual(['Video saved']);
    expect(localMediaLibrary.saved).toEqual([
      {
        path: `${fileSystem.cacheDirectory()}/video/act-1.mp4`,
        kind: 'video',
        album: 'Kavrel',
        address: 'local-asset-1',
      },
    ]);

    // Again: no download, no new asset, the toast 500 ms later.
    await menu.press('Save');
    // The address is unchanged, so the menu reuses the library address it kept and skips both the
    // download and the save.
    expect(screen.queryByText(/Downloading/)).toBeNull();
    await advance(500);
    expect(toastLog).toEqual(['Video saved', 'Video saved']);
    expect(server.requests).toBe(1);
    expect(localMediaLibrary.saved).toHaveLength(1);

    // The request carries the library address of the saved copy, not the video's web address.
    await menu.press('Instagram');
    expect(menu.shares()).toEqual([
      ActivityActions.shareVideo.request({
        provider: 'instagram',
        uri: 'local-asset-1',
        type: 'video',
      }),
    ]);
  });

  it('prepares again for a new address: a new asset, but no download while the copy is fresh', async () => {
    const server = clipServer();
    const menu = setup();
    await menu.show();
    await menu.press('Save');
    await advance(500);
    // The kept library address belongs to the old URL, so the menu prepares again and gets a
    // second asset. The title, and with it the file name act-1.mp4, stays the same, and the
    // request count stays at 1.
    await menu.changeUrl('https://cdn.example.com/videos/render-2.mp4');
    await menu.press('Instagram');
    expect(server.requests).toBe(1);
    expect(localMediaLibrary.saved.map((save) => save.address)).toEqual([
      'local-asset-1',
      'local-asset-2',
    ]);
    expect(menu.shares()).toEqual([
      ActivityActions.shareVideo.request({
        provider: 'instagram',
        uri: 'local-asset-2',
        type: 'video',
      }),
    ]);
  });

  it('saves a new picture on every "Save" of a photo, and hands the saved one to Instagram', async () => {
    const menu = setup({ type: 'photo', url: CARD });
    await menu.show();
    await menu.press('Save');
    await menu.press('Save');
    await advance(500);
    expect(toastLog).toEqual(['Photo saved', 'Photo saved']);
    await menu.press('Instagram');
    // Photos are not remembered between presses: two saves and one Instagram share make three
    // assets, so Instagram receives the third.
    expect(localMediaLibrary.saved.map((save) => [save.path, save.kind])).toEqual([
      [CARD, 'photo'],
      [CARD, 'photo'],
      [CARD, 'photo'],
    ]);
    expect(menu.shares()).toEqual([
      ActivityActions.shareVideo.request({
        provider: 'instagram',
        uri: 'local-asset-3',
        type: 'photo',
      }),
    ]);
  });

  it('tells of a failed save, reports it, and prepares again on the next press', async () => {
    clipServer();
    // Only the step into the album fails; the download before it goes through.
    localMediaLibrary.setFault((operation) =>
      operation === 'saveToAlbum' ? new Error('Library refused') : undefined,
    );
    const menu = setup();
    await menu.show();
    await menu.press('Instagram');
    expect(screen.queryByText(/Downloading/)).toBeNull();
    expect(menu.alerts()).toEqual([
      DialogActions.showAlert('', 'We got trouble while processing this file. Library refused'),
    ]);
    // The report names the original address, because the menu replaces it only once preparing has
    // succeeded.
    expect(report).toHaveBeenCalledWith(
      'ShareMenu',
      JSON.stringify({
        provider: 'instagram',
        uri: VIDEO,
        type: 'video',
        errorMessage: 'Library refused',
      }),
    );
    expect(menu.shares()).toEqual([]);

    // A failed attempt leaves nothing remembered, so the same address is prepared afresh. The
    // refused save used up no asset number, hence local-asset-1.
    localMediaLibrary.setFault(null);
    await menu.press('Instagram');
    expect(menu.shares()).toEqual([
      ActivityActions.shareVideo.request({
        provider: 'instagram',
        uri: 'local-asset-1',
        type: 'video',
      }),
    ]);
  });

  it('closes the download dialog when the download fails', async () => {
    const server = clipServer({ whole: false });
    const menu = setup();
    await menu.show();
    await menu.press('Save');
    await server.send(100);
    expect(screen.getByText('Downloading 10%')).toBeTruthy();
    // Set after the first chunk, so the failure comes when the finished file is moved, while the
    // dialog is still open at 10%.
    localFileSystem.setFault((operation) =>
      operation === 'move' ? new Error('Disk full') : undefined,
    );
    await server.end();
    expect(screen.queryByText(/Downloading/)).toBeNull();
    expect(menu.alerts()).toEqual([
      DialogActions.showAlert('', 'We got trouble while processing this file. Disk full'),
    ]);
    // The error skips the rest of the save step, so no toast may follow even after its usual
    // delay.
    await advance(500);
    expect(toastLog).toEqual([]);
  });
});
