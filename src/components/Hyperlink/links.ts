/** One run of a text: plain characters, or a link with the address it opens. */
export type TextRun = { text: string } | { text: string; url: string };

// Only these open; anything else (javascript:, file:, intent:, app schemes...) stays plain text.
const SAFE_SCHEMES = ['http:', 'https:', 'mailto:'];

/** The address to open, trimmed, or null when its scheme is not one the app opens. */
export function openableUrl(address: string): string | null {
  const url = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && SAFE_SCHEMES.includes(scheme) ? url : null;
}

const MARKUP = /@url\[[^\]]+\]/g;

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

// Plain web addresses in running text; trailing punctuation belongs to the sentence.
const PLAIN_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+[^\s<>"'.,;:!?)\]}]/gi;

function readAddress(part: string): TextRun {
  const url = openableUrl(/^www\./i.test(part) ? `https://${part}` : part);
  return url === null ? { text: part } : { text: part, url };
}

/** The runs of a text with its plain web addresses found. */
export const findPlainLinks = (text: string): TextRun[] => split(text, PLAIN_ADDRESS, readAddress);
