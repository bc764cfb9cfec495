import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/* eslint-disable @typescript-eslint/no-explicit-any -- a screen takes whatever props its navigator passes */
type AnyScreen = ComponentType<any>;

/** A blank page in the screens' own colour while a screen's code arrives (a moment, on the web). */
function ScreenLoading() {
  return <View style={styles.page} />;
}

/**
 * A screen whose code loads when it is first shown, not at start. On the web each `import()`
 * becomes its own file; a phone bundle holds them all and resolves them at once. `name` is the
 * screen's export; `preload()` starts the load early, for a screen the user is about to open.
 *
 * Once loaded, the screen is drawn as if imported outright: no Suspense boundary stays above
 * it, so nothing it does later can swap it for the loading page and start it over.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): AnyScreen & { preload: () => Promise<AnyScreen> } {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module[name];
      return loaded;
    }));
  function LazyScreen(props: Record<string, unknown>) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      // A failed load rejects here and reaches the error boundary on the next draw.
      preload().then(
        (screen) => live && setScreen(() => screen),
        (error: unknown) =>
          live &&
          setScreen(() => () => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  return Object.assign(LazyScreen, { preload });
}
/* eslint-enable @typescript-eslint/no-explicit-any */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.containerBgColor },
});
