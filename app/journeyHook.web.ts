import { CommonActions } from '@react-navigation/native';

import { isDevelopment } from '@/core/config/ReleaseStage';
import { navigationRef } from '@/core/navigation/NavigationService';

declare global {
  interface Window {
    __openRoute?: (routeName: string, params?: object) => void;
  }
}

/**
 * Development web builds let a browser journey open a route that no control of
 * the app opens yet (the QR code, the certificate list, the profile form); release
 * builds never do.
 */
export function exposeJourneyNavigation(): void {
  if (!isDevelopment || typeof window === 'undefined') return;
  window.__openRoute = (routeName, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(routeName, params));
  };
}
