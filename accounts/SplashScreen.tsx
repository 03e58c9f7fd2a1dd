import React, { useEffect, useState } from 'react';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { SplashPicture, splashTimeLeft } from './splashPicture';

export { SPLASH_MS } from './splashPicture';

function SplashScreen({ navigateTo }: ScreenWrapperProps) {
  // In the browser the splash may already have stood while the app's code arrived.
  const [timeLeft] = useState(splashTimeLeft);
  const [visible, setVisible] = useState(timeLeft > 0);
  useEffect(() => {
    const timer = setTimeout(() => {
      setVisible(false);
      navigateTo('LoginScreen', {}, 'replace');
    }, timeLeft);
    return () => clearTimeout(timer);
    // one timer per visit: the wrapper hands the same navigateTo throughout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <SplashPicture visible={visible} />;
}

export default _enhancedNavigation(SplashScreen);
