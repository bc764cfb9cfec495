// Cloud documents store line breaks escaped, as the two characters backslash and "n".
const ESCAPED_LINE_BREAK = /\\n/g;

/** The text with every escaped line break turned into a real one, for drawing as markdown. */
export const withLineBreaks = (text: string): string => text.replace(ESCAPED_LINE_BREAK, '\n');
