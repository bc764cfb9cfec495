import type { Clipboard } from './types';

export * from './types';

let content = '';

/** The local clipboard: one text, readable by tests. */
export const localClipboard = {
  get content() {
    return content;
  },
  reset() {
    content = '';
  },
};

export const clipboard: Clipboard = {
  async setString(text) {
    content = text;
  },
  async getString() {
    return content;
  },
};
