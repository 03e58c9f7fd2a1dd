import React, { useEffect } from 'react';
import { View } from 'react-native';

import { _enhancedNavigation } from './wrapper';
import type { ScreenWrapperProps } from './wrapper/types';

/** Hands over to the start-up router as soon as it is shown. */
function PreLoadingScreen({ navigateTo }: ScreenWrapperProps) {
  useEffect(() => {
    navigateTo('LoadingScreen');
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View />;
}

export default _enhancedNavigation(PreLoadingScreen);
