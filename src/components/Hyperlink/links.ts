/** One run of a text: plain characters, or a link with the address it opens. */
export type TextRun = { text: string } | { text: string; url: string };

// Only these open; anything else (javascript:, file:, intent:, app schemes...) stays plain text.
const SAFE_SCHEMES = ['http:', 'https:', 'mailto:'];

// Direction controls make an address read as going somewhere else: an address ends at one.
const DIRECTION_CONTROL = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

// No real address is longer; the bound keeps a huge text from holding the thread.
const MAX_ADDRESS = 2048;

/** The address to open, trimmed, or null when its scheme is not one the app opens. */
export function openableUrl(address: string): string | null {
  const control = address.search(DIRECTION_CONTROL);
  const url = (control >= 0 ? address.slice(0, control) : address).trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && SAFE_SCHEMES.includes(scheme) ? url : null;
}

// A part ends at the first bracket either way, so an unclosed "@url[" costs no rescans.
const MARKUP = new RegExp(`@url\\[[^\\[\\]]{1,${MAX_ADDRESS}}\\]`, 'g');

// "@url[label^address]": the label runs up to the last caret inside the brackets.
function readMarkup(part: string): TextRun {
  const inner = part.slice('@url['.length, -1);
  const caret = inner.lastIndexOf('^');
  const label = caret > 0 ? inner.slice(0, caret) : '';
  const address = caret > 0 ? inner.slice(caret + 1) : '';
  // A part that doesn't read as label and address shows nothing at all.
  if (label === '' || address === '') return { text: '' };
  const url = openableUrl(address);
  return url === null ? { text: label } : { text: label, url };
}

function split(text: string, pattern: RegExp, read: (part: string) => TextRun): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) runs.push({ text: text.slice(last, start) });
    runs.push(read(match[0]));
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
}

/** The runs of a text with the "@url[label^address]" link markup read. */
export const parseLinkMarkup = (text: string): TextRun[] => split(text, MARKUP, readMarkup);

// Plain web addresses in running text, up to a space, a quote, an angle bracket or a direction
// control; what may end one is settled by `trimAddress`.
const PLAIN_ADDRESS = new RegExp(
  `\\b(?:https?:\\/\\/|www\\.)[^\\s<>"'\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]{1,${MAX_ADDRESS}}`,
  'gi',
);

const SENTENCE_MARKS = '.,;:!?';
const CLOSERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

const count = (text: string, char: string) => text.split(char).length - 1;

// Trailing punctuation belongs to the sentence, and so does a closing bracket unless it closes
// one opened inside the address (as in a wiki page "Kayak_(boat)").
function trimAddress(candidate: string): string {
  let end = candidate.length;
  while (end > 0) {
    const last = candidate[end - 1]!;
    const opener = CLOSERS[last];
    const head = candidate.slice(0, end);
    if (SENTENCE_MARKS.includes(last)) end -= 1;
    else if (opener && count(head, last) > count(head, opener)) end -= 1;
    else break;
  }
  return candidate.slice(0, end);
}

function readAddress(part: string): TextRun {
  const url = openableUrl(/^www\./i.test(part) ? `https://${part}` : part);
  return url === null ? { text: part } : { text: part, url };
}

/** The runs of a text with its plain web addresses found. */
export function findPlainLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(PLAIN_ADDRESS)) {
    const start = match.index ?? 0;
    const address = trimAddress(match[0]);
    // A bare scheme or "www." with nothing after it is no address.
    if (/^(?:https?:\/\/|www\.)$/i.test(address)) continue;
    if (start > last) runs.push({ text: text.slice(last, start) });
    runs.push(readAddress(address));
    last = start + address.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
}
