import { Fragment, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface PatternTextProps {
  children: string;
  /** The runs to set apart; one capture group, as in "([0-9.,]+)". */
  pattern: RegExp;
  style?: StyleProp<TextStyle>;
  patternStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** Text whose runs matching `pattern` are drawn in their own style. */
export function PatternText({
  children,
  pattern,
  style,
  patternStyle,
  numberOfLines,
}: PatternTextProps) {
  // Splitting on a capturing pattern keeps the runs at the odd positions.
  const parts = useMemo(
    () => children.split(new RegExp(pattern.source, pattern.flags.replace('g', ''))),
    [children, pattern],
  );
  return (
    <Text style={style} numberOfLines={numberOfLines} allowFontScaling={false}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={patternStyle} allowFontScaling={false}>
            {part}
          </Text>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
    </Text>
  );
}
