/*
 * Plays the picker menu through on a small host screen and reads what the permission, picker and
 * toast modules recorded. A row's press first closes the sheet; the action then settles the
 * permission, opens the picker and hands on or refuses the file. Each test sets up statuses and
 * picker answers before rendering, since the component checks both permissions on mount. Time is
 * fake, so nothing in this chain moves until a test advances it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { localImagePicker, type PickedImage } from '@/platform/imagePicker';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { PermissionService } from '@/services/PermissionService';
import { onAndroid } from '@/test/device';
import { advance } from '@/test/timers';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { ImagePickerComp } from './ImagePicker';

beforeEach(() => {
  jest.useFakeTimers();
  // These records live at module level and would carry over into the next test. The toast log is
  // emptied in place because an imported binding cannot be reassigned.
  localPermissions.reset();
  localImagePicker.reset();
  toastLog.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off `PermissionService.check`, so later tests call it unwatched.
  jest.restoreAllMocks();
});

const crop = { cropping: true, width: 300, height: 300 };

/**
 * The host owns `visible`, so the sheet opens and closes through real state. Pictures go into an
 * array the test holds, which it can read after the run without another draw.
 */
function ProfilePhoto({ received }: { received: PickedImage[] }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Change photo</Text>
      <ImagePickerComp
        visible={visible}
        pickerOptions={crop}
        onClose={() => setVisible(false)}
        onImageReceived={(image) => received.push(image)}
      />
    </>
  );
}

/** Opens the menu, presses a row, and lets the sheet close and the action run. */
async function choose(row: 'Pick from Gallery' | 'Take a Picture', firstDraw = 100) {
  await advance(firstDraw);
  await fireEvent.press(screen.getByText('Change photo'));
  await advance(ANIMATION_MS);
  await fireEvent.press(screen.getByRole('button', { name: row }));
  // The closing animation comes first, then the 200 ms of `ACTION_DELAY`. With a shorter wait the
  // row's action would not have started when the test looks.
  await advance(ANIMATION_MS + 200);
}

describe('ImagePicker', () => {
  it('reads both statuses on mount without asking', async () => {
    const check = jest.spyOn(PermissionService, 'check');
    await render(<ProfilePhoto received={[]} />);
    // Zero milliseconds lets the mount's checks settle without moving the clock.
    await advance(0);
    // Sorted, so the test does not depend on which permission is checked first.
    expect(check.mock.calls.map(([name]) => name).sort()).toEqual(['camera', 'photo']);
    expect(localPermissions.requests).toEqual([]);
  });

  it('asks for a "denied" permission once and, when granted, opens the picker with the options as given', async () => {
    const received: PickedImage[] = [];
    const picture = { path: 'file:///tmp/me.jpg', width: 300, height: 300 };
    // No status is set here: the test relies on `reset` leaving the photo permission denied and a
    // request for it granted.
    localImagePicker.answerNext(picture);
    await render(<ProfilePhoto received={received} />);
    await choose('Pick from Gallery');

    // The outer list holds requests, the inner one the permissions asked in that request: one
    // request for one permission.
    expect(localPermissions.requests).toEqual([[P.ios.PHOTO_LIBRARY]]);
    expect(localImagePicker.calls).toEqual([{ source: 'library', options: crop }]);
    expect(received).toEqual([picture]);
  });

  it('takes a picture through the camera permission', async () => {
    const received: PickedImage[] = [];
    localPermissions.setStatus(P.ios.CAMERA, 'granted');
    await render(<ProfilePhoto received={received} />);
    await choose('Take a Picture');

    expect(localPermissions.requests).toEqual([]);
    expect(localImagePicker.calls.map((call) => call.source)).toEqual(['camera']);
    // No answer was queued, so the picker supplies a picture of its own and just its count and
    // path scheme can be checked.
    expect(received).toHaveLength(1);
    expect(received[0]!.path).toMatch(/^file:/);
  });

  // Columns: case name, status before the press, answer to a request, requests expected. A blocked
  // permission has no answer because it is never asked.
  it.each([
    ['blocked: nothing is asked', 'blocked', undefined, []],
    ['denied, and refused again', 'denied', 'denied', [[P.ios.PHOTO_LIBRARY]]],
    ['denied, then refused for good', 'denied', 'blocked', [[P.ios.PHOTO_LIBRARY]]],
  ] as const)('opens no picker when %s', async (_case, status, answer, asked) => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, status);
    if (answer) localPermissions.setAnswer(P.ios.PHOTO_LIBRARY, answer);
    const received: PickedImage[] = [];
    await render(<ProfilePhoto received={received} />);
    await choose('Pick from Gallery');
    // An extra second, so that a picker opening late would be caught too.
    await advance(1000);

    expect(localPermissions.requests).toEqual(asked);
    expect(localImagePicker.calls).toEqual([]);
    expect(received).toEqual([]);
  });

  // `null` ends `pickFrom` at its check for a missing image, while the error ends up in its
  // `catch`. Neither reaches `onImageReceived`.
  it.each([
    ['a cancel', null],
    ['a failure', new Error('No camera')],
  ])('ignores %s without a message', async (_case, answer) => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
    localImagePicker.answerNext(answer);
    const received: PickedImage[] = [];
    await render(<ProfilePhoto received={received} />);
    await choose('Pick from Gallery');

    // Shows that the picker did open, so the empty result comes from its answer and not from a
    // permission that stopped the action earlier.
    expect(localImagePicker.calls).toHaveLength(1);
    expect(received).toEqual([]);
  });

  it('on Android waits another 500 ms after the permission before opening the picker', async () => {
    // From API level 33 Android guards photos with `READ_MEDIA_IMAGES`, so that is the permission
    // granted below.
    onAndroid(33);
    localPermissions.setStatus(P.android.READ_MEDIA_IMAGES, 'granted');
    await render(<ProfilePhoto received={[]} />);
    await choose('Pick from Gallery', 1000);
    // `choose` ends just as the action starts, so the 500 ms count from here: still closed at 499,
    // open at 500.
    await advance(499);
    expect(localImagePicker.calls).toEqual([]);
    await advance(1);
    expect(localImagePicker.calls).toHaveLength(1);
  });

  // Each row overrides part of a valid PNG answer. The empty file keeps its `image/png` type, so
  // it passes the type check and is refused for its size alone.
  it.each([
    [
      'a file that is not a picture',
      { mime: 'application/pdf' },
      'That file is not a picture. Please pick a photo.',
    ],
    ['a video', { mime: 'video/mp4' }, 'That file is not a picture. Please pick a photo.'],
    ['an empty file', { size: 0 }, 'That picture is empty. Please pick another one.'],
  ])('refuses %s with a notice', async (_case, file, notice) => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
    localImagePicker.answerNext({
      path: 'file:///tmp/f',
      width: 10,
      height: 10,
      mime: 'image/png',
      ...file,
    });
    const received: PickedImage[] = [];
    await render(<ProfilePhoto received={received} />);
    await choose('Pick from Gallery');
    expect(received).toEqual([]);
    expect(toastLog).toEqual([notice]);
  });

  it('takes a picture whose type or size the picker did not tell', async () => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
    // Without `mime` and `size` both checks in `refusal` pass: an undefined type is not tested
    // against the pattern, and an undefined size is not equal to 0.
    localImagePicker.answerNext({ path: 'file:///tmp/a.heic', width: 10, height: 10 });
    const received: PickedImage[] = [];
    await render(<ProfilePhoto received={received} />);
    await choose('Pick from Gallery');
    expect(received).toHaveLength(1);
    expect(toastLog).toEqual([]);
  });
});
