import { navigationRef } from '../core/navigation/NavigationService';

export const JOURNEY_FLAG = '@gatherix:journey:navigation';

/**
 * The browser journeys reach screens that no built screen leads to yet. Only
 * when the journey harness has set its flag in this origin's storage does the
 * page get a navigate function; it goes through the app's own navigation.
 */
export function attachJourneyHook(): void {
  try {
    if (typeof window === 'undefined' || window.localStorage.getItem(JOURNEY_FLAG) !== '1') return;
    (window as unknown as { __journeyNavigate?: unknown }).__journeyNavigate = (name: string, params?: object) => {
      if (navigationRef.isReady()) navigationRef.navigate(name, params);
    };
  } catch {
    // storage refused: no hook
  }
}
