/*
 * Fills the two configured addresses into one translated sentence and hands the finished text to
 * `Hyperlink`.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Hyperlink } from '@/components/Hyperlink';
import { TextFontFamily, theme } from '@/components/theme';
import { AppConfig } from '@/config/AppConfig';
import { strings } from '@/i18n';

export interface TermProps {
  style?: StyleProp<TextStyle>;
}

/** The terms-and-privacy sentence with its two links. */
export function Term({ style }: TermProps) {
  // The translation must keep both placeholders, `termsConditions` and `privacy`; without one,
  // that address never reaches the text and its link is lost.
  const text = strings('auth.terms_conditions', {
    termsConditions: AppConfig.termsAndConditionUrl,
    privacy: AppConfig.privacyUrl,
  });
  return (
    <Hyperlink usePattern style={[styles.text, style]}>
      {text}
    </Hyperlink>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: TextFontFamily.Regular,
    fontSize: theme.fontSize,
    color: 'white',
    maxWidth: 500,
  },
});
