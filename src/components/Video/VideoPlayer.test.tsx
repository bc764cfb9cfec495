/*
 * Drives the video player on fake timers, with fakes for the files, the orientation and the player
 * underneath. Tests mount it through `show`, move the clock with `advance` and read what the fake
 * player recorded: the sources handed to it, whether it plays and its full-screen calls. The fakes
 * outlive a single test, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fileSystem, localFileSystem } from '@/platform/fileSystem';
import { localOrientation, type DeviceOrientation } from '@/platform/orientation';
import { VideoFileCache } from '@/services/VideoFileCache';
import { advance } from '@/test/timers';
import { videoFake } from '@/test/videoPlayers';

import { VideoPlayer, type VideoPlayerHandle } from '.';

const URL = 'https://cdn.example.com/videos/render-1.mp4';
/**
 * Where the cache is expected to keep the copy of `URL`: under the same file name, in the `video`
 * folder.
 */
const COPY = `${fileSystem.cacheDirectory()}/video/render-1.mp4`;
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  jest.useFakeTimers();
  localFileSystem.reset();
  localOrientation.reset();
  videoFake().resetVideoPlayers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the first fake player in the list, so the list must be empty before mounting. The spy is
 * attached after the render, so a `play` during mounting itself would not be counted.
 */
async function show(url = URL) {
  const handle = createRef<VideoPlayerHandle>();
  await render(<VideoPlayer ref={handle} url={url} />);
  const player = videoFake().videoPlayers[0]!;
  const play = jest.spyOn(player, 'play');
  return { handle, player, play };
}

describe('VideoPlayer', () => {
  it('draws a fitted, full-width 16:9 view with native controls and landscape full screen', async () => {
    const { player } = await show();
    const { width } = Dimensions.get('window');
    const view = screen.getByTestId('video-view');
    expect(StyleSheet.flatten(view.props.style)).toEqual({ width, height: (width * 9) / 16 });
    expect(view.props).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      fullscreenOptions: { enable: true, orientation: 'landscape', autoExitOnRotate: true },
    });
    expect(player.bufferOptions).toMatchObject({ preferredForwardBufferDuration: 15 });
    expect(player.playing).toBe(false);
  });

  it('covers the video with a spinner until the player is ready', async () => {
    const { player } = await show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => player.setStatus('loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => player.setStatus('readyToPlay'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a fresh copy plays from its path', 13 * DAY, COPY],
    ['a stale copy is dropped and the address plays', 15 * DAY, URL],
  ])('%s', async (_case, age, source) => {
    localFileSystem.putFile(COPY, 'bytes', Date.now() - age);
    const { player } = await show();
    await advance(0);
    expect(player.replaced).toEqual([source]);
    // The limit lies between the two ages: at 13 days the file must remain, at 15 days it must be
    // gone from disk, not just passed over.
    expect(localFileSystem.paths().includes(COPY)).toBe(age < 14 * DAY);
  });

  it('starts playing 1000 ms after mount, once, and a new address keeps the first deadline', async () => {
    const { player, play } = await show();
    await advance(500);
    // The new address arrives at 500 ms and must not restart the timer: at 999 ms nothing plays
    // yet, at 1000 ms it does.
    await screen.rerender(<VideoPlayer url="https://cdn.example.com/videos/render-2.mp4" />);
    await advance(499);
    expect(player.playing).toBe(false);
    await advance(1);
    expect(player.playing).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.replaced).toEqual([URL, 'https://cdn.example.com/videos/render-2.mp4']);
    await advance(5000);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays a source found after the start, and keeps the source when the lookup fails', async () => {
    let found: (source: string) => void = () => undefined;
    // The first lookup stays open until the test calls `found`; the second one rejects.
    jest
      .spyOn(VideoFileCache, 'getCacheFile')
      .mockImplementationOnce(() => new Promise((resolve) => (found = resolve)))
      .mockRejectedValueOnce(new Error('io'));
    const { player } = await show();
    await advance(1000);
    expect(player.playing).toBe(true);
    await advance(500);
    // Playing was already asked for at 1000 ms, so a source that arrives at 1500 ms must play as
    // soon as it is handed over.
    await act(async () => found(URL));
    expect(player.replaced).toEqual([URL]);
    expect(player.playing).toBe(true);

    // The new address starts the lookup that rejects, so nothing is handed over and the list still
    // holds just the first address.
    await screen.rerender(<VideoPlayer url="https://cdn.example.com/videos/render-2.mp4" />);
    await advance(0);
    expect(player.replaced).toEqual([URL]);
  });

  it('pauses through its handle, and nothing starts it again', async () => {
    const { handle, player } = await show();
    await advance(1000);
    await act(async () => handle.current?.pause());
    expect(player.playing).toBe(false);
    await advance(5000);
    expect(player.playing).toBe(false);

    // Paused before the start, it never starts by itself.
    await screen.unmount();
    // Without this reset `show` would pick up the unmounted player, still first in the list,
    // instead of the new one.
    videoFake().resetVideoPlayers();
    const early = await show();
    await act(async () => early.handle.current?.pause());
    await advance(2000);
    expect(early.play).not.toHaveBeenCalled();
  });

  it('never plays when unmounted before the start', async () => {
    const { play } = await show();
    await advance(500);
    await screen.unmount();
    await advance(2000);
    expect(play).not.toHaveBeenCalled();
  });

  it('goes full screen on landscape and back on portrait, ignoring other orientations', async () => {
    const { player } = await show();
    // `UNKNOWN` must add no call, so these four turns give three: enter, exit, enter.
    const turns: DeviceOrientation[] = ['LANDSCAPE-LEFT', 'UNKNOWN', 'PORTRAIT', 'LANDSCAPE-RIGHT'];
    for (const turn of turns) await act(async () => localOrientation.rotate(turn));
    expect(player.fullscreenCalls).toEqual(['enter', 'exit', 'enter']);
  });
});
