import type { DocumentPickerPort, DocumentPickOptions, PickedDocument } from './types';

export * from './types';

type Answer = PickedDocument | null | Error;

let answers: Answer[] = [];
let calls: DocumentPickOptions[] = [];

/**
 * The jest twin: every pick is recorded and answered with what a test queued (a file, a cancel
 * as null, or a failure); with nothing queued the user cancels.
 */
export const localDocumentPicker = {
  get calls(): readonly DocumentPickOptions[] {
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

export const documentPicker: DocumentPickerPort = {
  async pick(options) {
    calls = [...calls, options];
    const [answer, ...rest] = answers;
    answers = rest;
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  },
};
