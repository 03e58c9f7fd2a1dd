import React, { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { WHITE } from '@/ui/tokens/colors';

const SPLASH = require('@/assets/images/splash/splash-v2.gif');
export const SPLASH_MS = 3000;

function SplashScreen({ navigateTo }: ScreenWrapperProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => {
      setVisible(false);
      navigateTo('LoginScreen', {}, 'replace');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
    // one timer per visit: the wrapper hands the same navigateTo throughout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { width, height } = Dimensions.get('window');
  return (
    <View style={styles.screen} accessibilityLabel="Gatherix">
      {visible ? (
        <Image source={SPLASH} style={{ width, height }} resizeMode="center" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});

export default _enhancedNavigation(SplashScreen);
