import React, { useEffect } from 'react';

import { PlaceholderBody } from '../app/placeholder';
import { _enhancedNavigation } from '../app/wrapper';

type Props = { navigateTo: (name: string, params?: object, mode?: string) => void };

function SplashScreen({ navigateTo }: Props) {
  useEffect(() => {
    const timer = setTimeout(() => navigateTo('LoginScreen', {}, 'replace'), 3000);
    return () => clearTimeout(timer);
  }, [navigateTo]);
  return <PlaceholderBody routeName="SplashScreen" />;
}

export default _enhancedNavigation(SplashScreen);
