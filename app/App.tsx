import React, { useEffect, useRef, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { push } from '../core/platform/push';
import { AppStore } from '../core/store';
import { handleStartupTap } from '../core/utils/PushNotification';
import { KeyboardRoot } from '../ui/components/KeyboardAware';
import { SharedStyles } from '../ui/styles/SharedStyles';
import RootNavigator from './navigators/RootNavigator';
import { downloadLoadingAnimation, preloadResources } from './preload';
import { runProcessSetup } from './setup';

runProcessSetup();

export type AppProps = { skipLoadingScreen?: boolean };

/** Keeps the splash up until the loading animation is on the device; runs once, at construction. */
function keepSplash(): true {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  return true;
}

/** The root component: splash, preload, the tap that started the app, then the navigators. */
export default function App({ skipLoadingScreen }: AppProps) {
  const [areResourcesReady, setResourcesReady] = useState(false);
  const [isLoadingComplete, setLoadingComplete] = useState(false);
  const preloadStarted = useRef(false);
  useState(keepSplash);

  useEffect(() => {
    let alive = true;
    // A failed download still lets the app start; loaders then fetch the animation themselves.
    downloadLoadingAnimation()
      .catch(() => undefined)
      .finally(() => alive && setResourcesReady(true));

    const subscription = push.addTapListener((data, key) => {
      handleStartupTap(data, key).catch(() => undefined);
    });
    // The tap that launched the app may have fired before the listener was attached.
    push
      .getLaunchTap()
      .then((tap) => (tap ? handleStartupTap(tap.data, tap.key) : undefined))
      .catch(() => undefined);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (!areResourcesReady || isLoadingComplete || skipLoadingScreen || preloadStarted.current) return;
    preloadStarted.current = true;
    (async () => {
      try {
        await SplashScreen.hideAsync();
      } catch {
        // a splash that will not hide is no reason to stay blank
      }
      await preloadResources().catch(() => undefined);
      setLoadingComplete(true);
    })();
  }, [areResourcesReady, isLoadingComplete, skipLoadingScreen]);

  if (!areResourcesReady) return null;
  if (!isLoadingComplete && !skipLoadingScreen) return null;
  return (
    <GestureHandlerRootView style={SharedStyles.container}>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Provider store={AppStore}>
            <RootNavigator />
          </Provider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureHandlerRootView>
  );
}
