/*
 * Cuts a message into plain strings and bold elements, kept in their original order for a parent
 * text to hold.
 */
import { Text } from 'react-native';

import { TextFontFamily, commonStyles } from '@/components/theme';

const BOLD_RUN = /@b\[([^\]]+)\]/g;

const boldStyle = [commonStyles.boldText, { fontFamily: TextFontFamily.Bold }];

/** "@b[text]" runs drawn bold without their markers; the rest as typed. */
export function renderBoldMarkup(message: string) {
  const parts: (string | React.ReactElement)[] = [];
  let last = 0;
  for (const match of message.matchAll(BOLD_RUN)) {
    // Skips the empty piece when a run opens the message or directly follows another.
    if (match.index > last) parts.push(message.slice(last, match.index));
    parts.push(
      <Text key={match.index} style={boldStyle}>
        {match[1]}
      </Text>,
    );
    last = match.index + match[0].length;
  }
  if (last < message.length) parts.push(message.slice(last));
  return parts;
}
