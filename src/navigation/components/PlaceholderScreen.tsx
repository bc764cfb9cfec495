/*
 * Builds a full-page component that shows only the given route name, centred and announced as a
 * header by screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { AppText as Text } from '@/components/Text';
import { theme } from '@/components/theme';

/** Stands in for a screen that is not built yet: it shows the route's name. */
export function placeholderScreen(routeName: string) {
  // Each call makes a new component type, so call it once per route outside rendering; React would
  // remount the screen otherwise.
  function Placeholder() {
    return (
      <Container safe>
        <View style={styles.body}>
          <Text bold size={18} accessibilityRole="header">
            {routeName}
          </Text>
        </View>
      </Container>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.contentPadding,
    paddingBottom: theme.bottomTabHeight,
  },
});
