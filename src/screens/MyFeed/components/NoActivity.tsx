/*
 * Shows an animation and two buttons, one leading to the tab for starting an activity and the
 * other to the tab for importing one. It holds no state and takes no props; the texts are looked
 * up when it renders.
 */
import { StyleSheet, View } from 'react-native';

import { animations } from '@/assets/animations';
import { Button } from '@/components/Button';
import { AppText as Text } from '@/components/Text';
import { Animation } from '@/components/Animation';
import { useNavigate } from '@/hooks';
import { Routes } from '@/navigation/Routes';

/** The empty feed: two ways to a first activity. */
export function NoActivity() {
  // navigate(route) is called during render, and what it returns becomes the press handler, so it
  // must not navigate by itself.
  const { navigate } = useNavigate();
  return (
    <View style={styles.container}>
      <Animation source={animations.cyclingAnimation} autoPlay loop style={styles.animation} />
      <Text style={styles.text}>{'my_feed.no_activity'.localize()}</Text>
      <Button
        title={'my_feed.start_activity'.localize()}
        top={20}
        containerStyle={styles.button}
        onPress={navigate(Routes.activityTab)}
      />
      <Text secondary style={styles.or}>
        {'my_feed.or'.localize()}
      </Text>
      <Button
        light
        bordered
        title={'my_feed.import_activity'.localize()}
        containerStyle={styles.button}
        onPress={navigate(Routes.trackersTab)}
      />
    </View>
  );
}

/**
 * alignSelf 'stretch' gives both buttons the full width inside the padding, although the container
 * centres its children.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  animation: { height: 170, width: 170 },
  text: { textAlign: 'center', fontSize: 16, letterSpacing: 0.5, marginTop: 10 },
  button: { alignSelf: 'stretch' },
  or: { marginVertical: 10 },
});
