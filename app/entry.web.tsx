import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPLASH_MS, SplashPicture, splashShownEarly } from '@/accounts/splashPicture';
import { retryingImport } from '@/core/platform/lazyImport';
import { KEY_USER_ID } from '@/core/storage/StorageKeys';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, RETRY_LABEL } from '@/ui/components/loadFailedTexts';
import { CodeFetchFailed } from './navigators/CodeFetchFailed';
import { afterFirstScreen, markScreenDrawn, onScreenDrawn } from './navigators/screenMark';

type AppModule = { default: ComponentType<object> };

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// The same read the start-up router makes first: the browser keeps it in localStorage.
function userStored(): boolean {
  try {
    return Boolean(globalThis.localStorage?.getItem(KEY_USER_ID));
  } catch {
    // storage that cannot be read is a newcomer's; the router then decides from what it can read
    return false;
  }
}

const fetchApp = retryingImport(() => import('./AppContainer') as Promise<AppModule>);

/**
 * The browser's root. A stored user's start asks for the app's code at once and draws it;
 * a newcomer's draws the splash from this small entry, fetches the app once that frame is
 * up, and keeps the splash over it until the app's own first screen is drawn below.
 */
function Start({ newcomer }: { newcomer: boolean }) {
  const [App, setApp] = useState<ComponentType<object> | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [covered, setCovered] = useState(newcomer);
  const [splashUp, setSplashUp] = useState(true);

  useEffect(() => {
    if (!newcomer) return;
    splashShownEarly();
    markScreenDrawn('SplashScreen');
    const timer = setTimeout(() => setSplashUp(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [newcomer]);

  useEffect(() => {
    let alive = true;
    const load = () =>
      fetchApp().then(
        (module) => alive && setApp(() => module.default),
        () => alive && setFailed(true),
      );
    const cancel = newcomer && attempt === 0 ? afterFirstScreen(load) : (load(), () => undefined);
    return () => {
      alive = false;
      cancel();
    };
  }, [newcomer, attempt]);

  useEffect(() => {
    if (!App || !covered) return;
    // The start-up router draws nothing; the screen it opens is the splash again, or what follows it.
    return onScreenDrawn((route) => route !== 'LoadingScreen' && setCovered(false));
  }, [App, covered]);

  // A fetch that failed while the splash stood says so once the splash's time is over.
  if (failed && !App && !(newcomer && splashUp)) {
    return (
      <CodeFetchFailed
        title={LOAD_FAILED_TITLE}
        message={LOAD_FAILED_MESSAGE}
        retryLabel={RETRY_LABEL}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.root}>
      {App ? <App /> : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture visible={splashUp} />
        </View>
      ) : null}
    </View>
  );
}

/** The browser's root, with the app's code fetched as the start needs it. */
export function startRoot(): ComponentType<object> {
  const newcomer = !userStored();
  // A stored user's start has nothing to draw before the app: its code is asked for before the root renders.
  if (!newcomer) fetchApp().catch(() => undefined);
  return function Root() {
    return <Start newcomer={newcomer} />;
  };
}
