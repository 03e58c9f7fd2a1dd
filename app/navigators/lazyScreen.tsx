import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryingImport } from '@/core/platform/lazyImport';

import { CodeFetchFailed } from './CodeFetchFailed';
import { awaitScreenCode, holdsNavigator, markScreenDrawn, screenCodeArrived } from './screenMark';

/** What a navigator registers for a route: any component that takes the navigator's `navigation` and `route`. */
export type ScreenComponent = ComponentType<any>;

type ScreenModule = { default: ScreenComponent };

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});

/**
 * A screen whose code is fetched the first time it is opened, so the first screen of a start
 * does not wait for the forty others. A failed fetch (the network dropped) offers a retry
 * instead of breaking the navigator. A route that holds a navigator leaves no mark of its
 * own: the screen its navigator focuses is the one drawn.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  name: string,
  { navigator = false }: { navigator?: boolean } = {},
): ComponentType<any> {
  let loaded: ComponentType<any> | null = null;
  if (navigator) holdsNavigator(name);
  else awaitScreenCode(name);
  const fetchScreen = retryingImport(() =>
    load().then((module) => {
      loaded = module.default;
      screenCodeArrived(name);
      return loaded;
    }),
  );

  function LazyScreen(props: object) {
    const [, setArrived] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const ready = loaded !== null;
    useEffect(() => {
      if (ready && !navigator) markScreenDrawn(name, { fromScreen: true });
    }, [ready]);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      fetchScreen().then(
        () => alive && setArrived(true),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <CodeFetchFailed
          message="Halaman gagal dimuat. Periksa koneksi kamu."
          retryLabel="Coba Lagi"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.blank} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
