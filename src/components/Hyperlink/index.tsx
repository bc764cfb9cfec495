/*
 * Shows a string with its links underlined and pressable. A parser chosen by usePattern cuts the
 * string into runs; those with a url become nested link texts, and the others stay bare strings
 * within the outer text. The scheme check happens in the parsers, so a press opens the run's url
 * as it stands.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/Text';
import { colors, theme } from '@/components/theme';
import { logger } from '@/utils/logger';

import { findPlainLinks, parseLinkMarkup } from './links';

export { openableUrl, parseLinkMarkup, findPlainLinks, type TextRun } from './links';

export interface HyperlinkProps {
  /** Read the "@url[label^address]" markup instead of finding plain addresses. */
  usePattern?: boolean;
  style?: StyleProp<TextStyle>;
  children: string;
}

const open = (url: string) => {
  // A refused or failed opening ends in a log entry without the address, instead of an unhandled
  // rejection.
  Linking.openURL(url).catch(() => logger.warn('Could not open a link'));
};

/** Text whose links open through the system; only web and mail addresses ever open. */
export function Hyperlink({ usePattern = false, style, children }: HyperlinkProps) {
  const runs = useMemo(
    () => (usePattern ? parseLinkMarkup(children) : findPlainLinks(children)),
    [usePattern, children],
  );
  return (
    <AppText style={[styles.text, style]}>
      {runs.map((run, index) =>
        'url' in run ? (
          <AppText
            key={index}
            accessibilityRole="link"
            style={[styles.text, style, styles.link]}
            onPress={() => open(run.url)}
          >
            {run.text}
          </AppText>
        ) : (
          run.text
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: theme.fontSize, color: 'white', maxWidth: 500 },
  link: { color: colors.info, textDecorationLine: 'underline' },
});
