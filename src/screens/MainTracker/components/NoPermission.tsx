/*
 * Draws a full cover with an animation, an explanation and a button that opens the system
 * settings. It does not look at the permission itself: MainTracker mounts it while the permission
 * is refused and takes it away otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { animations } from '@/assets/animations';
import { Button } from '@/components/Button';
import { AppText as Text } from '@/components/Text';
import { Animation } from '@/components/Animation';
import { colors } from '@/components/theme';
import { PermissionService } from '@/services/PermissionService';

/** Covers the recorder while location is refused, with the way to the system settings. */
export function NoPermission() {
  return (
    <View style={styles.cover}>
      <Animation source={animations.location} loop autoPlay style={styles.animation} />
      <Text size={18} style={styles.text}>
        {'permissions.location'.localize()}
      </Text>
      <Button
        title={'permissions.open_settings'.localize()}
        top={20}
        onPress={() => void PermissionService.openSetting()}
      />
    </View>
  );
}

/**
 * The absolute fill with its own background hides whatever the parent drew earlier, so the cover
 * has to be rendered last.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  animation: { height: 200, width: '100%' },
  text: { textAlign: 'center', letterSpacing: 0.5 },
});
