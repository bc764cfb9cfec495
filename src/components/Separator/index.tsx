import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/** A hairline along the bottom (or, with `top`, the top) edge of its parent. */
export function Separator({ top = false }: { top?: boolean }) {
  return <View style={[styles.line, top ? styles.top : styles.bottom]} />;
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: 0.5, backgroundColor: colors.separator },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
