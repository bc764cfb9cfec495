/*
 * Tables of inputs and exact results for the text, version, path and day-time helpers. The helpers
 * keep no state of their own, but the day-time word follows the app-wide language, so that group
 * switches back to English after each test. Dates are built from local parts, which keeps the
 * expected words the same in every time zone.
 */
import { changeLang } from '@/i18n';

import { CommonUtils } from './CommonUtils';

const { formatEslapseTime, checkVersion, formatCount, getDayTime, extractFileName, isLocalImage } =
  CommonUtils;

// 86461 is one day, no hours, one minute and one second; the zero hour is kept and the text is cut
// after two parts, giving "1d 0h".
test.each<[number | undefined | null, string]>([
  [undefined, '0s'],
  [null, '0s'],
  [0, '0s'],
  [-5, '0s'],
  [45, '45s'],
  [59, '59s'],
  [60, '1m 0s'],
  [125, '2m 5s'],
  [119.6, '2m 0s'],
  [3599, '59m 59s'],
  [3600, '1h 0m'],
  [3661, '1h 1m'],
  [86400, '1d 0h'],
  [86461, '1d 0h'],
  [90061, '1d 1h'],
])('formatEslapseTime(%p) is %p', (seconds, text) => {
  expect(formatEslapseTime(seconds)).toBe(text);
});

// Components compare as numbers, so 4.10 beats 4.9. A suffix such as "-beta" is ignored, while a
// leading "v" leaves no digits to read and gives false even for the higher version.
test.each<[string | undefined, string | undefined, boolean]>([
  ['4.10.0', '4.9.9', true],
  ['4.5.0', '4.5.0', false],
  ['4.5.0', '4.10.0', false],
  ['5.0', '4.5.0', true],
  ['4.5.10', '4.6.0', false],
  ['4.6.0', '4.5.10', true],
  ['4.5', '4.5.0', false],
  ['4.5.1', '4.5', true],
  ['10', '9.9.9', true],
  ['4.6.0-beta', '4.5.0', true],
  ['v5.0.0', '4.0.0', false],
  ['5.0.0', '', false],
  [undefined, '1.0.0', false],
])('checkVersion(%p, %p) is %p', (a, b, newer) => {
  expect(checkVersion(a, b)).toBe(newer);
});

// 12350 pins the rounding of a half: 12.35 becomes 123.5, rounds to 124 and reads "12.4k".
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1k'],
  [1049, '1k'],
  [1050, '1.1k'],
  [1500, '1.5k'],
  [12345, '12.3k'],
  [12350, '12.4k'],
])('formatCount(%p) is %p', (count, text) => {
  expect(formatCount(count)).toBe(text);
});

describe('getDayTime', () => {
  afterEach(() => changeLang('en'));

  test.each([
    [0, 30, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [17, 59, 'afternoon'],
    [18, 0, 'evening'],
    [23, 59, 'evening'],
  ])('at %p:%p is %p', (hour, minute, word) => {
    expect(getDayTime(new Date(2024, 5, 1, hour, minute))).toBe(word);
  });

  test('takes milliseconds and falls back to English where Vietnamese has no word', () => {
    changeLang('vi');
    expect(getDayTime(new Date(2024, 5, 1, 9, 0).getTime())).toBe('morning');
  });
});

// The mixed rows cut at the last back-slash first and then at the last slash: "clips/abc.mp4"
// remains, then "abc.mp4".
test.each([
  ['', ''],
  [undefined, ''],
  ['video.mp4', 'video.mp4'],
  ['file:///data/cache/video/abc.mp4', 'abc.mp4'],
  ['https://cdn.example/videos/abc.mp4', 'abc.mp4'],
  ['/data/cache/video/', ''],
  ['C:\\videos\\clips/abc.mp4', 'abc.mp4'],
  ['/data/cache\\video\\abc.mp4', 'abc.mp4'],
])('extractFileName(%p) is %p', (path, name) => {
  expect(extractFileName(path)).toBe(name);
});

test.each([
  ['https://cdn.example/a.jpg', false],
  ['http://cdn.example/a.jpg', false],
  ['', false],
  [undefined, false],
  ['/var/mobile/photo.jpg', true],
  ['file:///data/photo.jpg', true],
  ['ph://ABC-123', true],
])('isLocalImage(%p) is %p', (uri, local) => {
  expect(isLocalImage(uri)).toBe(local);
});
