import React, { useEffect, useRef, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { push } from '@/core/platform/push';
import { AppStore } from '@/core/store';
import { handleStartupTap } from '@/core/utils/PushNotification';
import { AlertDialogHost } from '@/ui/components/AlertDialogHost';
import { KeyboardRoot } from '@/ui/components/KeyboardAware';
import { SharedStyles } from '@/ui/styles/SharedStyles';
import { GestureRoot } from './GestureRoot';
import RootNavigator from './navigators/RootNavigator';
import { afterFirstScreen } from './navigators/screenMark';
import { preloadResources, warmResources } from './preload';
import { RenderFaultBoundary } from './wrapper/RenderFault';
import { runProcessSetup } from './setup';

runProcessSetup();

export type AppProps = { skipLoadingScreen?: boolean };

/** Keeps the splash up until the fonts are in; runs once, at construction. */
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
    // A failed font load still lets the app start, drawing with the fonts that did load.
    preloadResources()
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
      setLoadingComplete(true);
    })();
  }, [areResourcesReady, isLoadingComplete, skipLoadingScreen]);

  useEffect(() => {
    if (!isLoadingComplete && !skipLoadingScreen) return;
    // Once the first screen is up; loaders fetch the animation themselves if it is not in yet.
    return afterFirstScreen(() => {
      warmResources().catch(() => undefined);
    });
  }, [isLoadingComplete, skipLoadingScreen]);

  if (!areResourcesReady) return null;
  if (!isLoadingComplete && !skipLoadingScreen) return null;
  return (
    <GestureRoot style={SharedStyles.container}>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Provider store={AppStore}>
            {/* a fault no screen caught shows a retry, never an empty page */}
            <RenderFaultBoundary>
              <RootNavigator />
            </RenderFaultBoundary>
            <AlertDialogHost />
          </Provider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}
