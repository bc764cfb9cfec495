import type { ImagePickerPort, PickedImage, PickerOptions, PictureSource } from './types';

export * from './types';

type Answer = PickedImage | null | Error;

let answers: Answer[] = [];
let calls: { source: PictureSource; options: PickerOptions }[] = [];

const sample = (n: number): PickedImage => ({
  path: `file:///tmp/picked-${n}.jpg`,
  width: 1200,
  height: 900,
  mime: 'image/jpeg',
});

/**
 * The jest twin: every pick is recorded; it returns a new sample picture unless a test queued
 * what the user does (a picture, a cancel as null, or a failure).
 */
export const localImagePicker = {
  get calls(): readonly { source: PictureSource; options: PickerOptions }[] {
    return calls;
  },
  answerNext(answer: Answer) {
    answers = [...answers, answer];
  },
  reset() {
    answers = [];
    calls = [];
  },
};

export const imagePicker: ImagePickerPort = {
  needsPermission: true,
  async pick(source, options) {
    calls = [...calls, { source, options }];
    const [answer, ...rest] = answers;
    answers = rest;
    if (answer instanceof Error) throw answer;
    return answer === undefined ? sample(calls.length) : answer;
  },
};
