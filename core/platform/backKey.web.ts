import type { BackKeyListener, BackKeySeam } from './backKey.types';

export type { BackKeyListener, BackKeySeam } from './backKey.types';

/** What the seam uses of the page, so a test can stand in for it. */
export type BackKeyPage = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>;
  addEventListener(type: string, listener: (event: { state?: unknown }) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: { state?: unknown }) => void, capture?: boolean): void;
  /** Closes the modal on top as the phone's back key would; false when none is open. */
  closeTopModal(): boolean;
};

// The page's own history entry, and one above it for the back button to step off. Both keep
// the page's address: the screens have none, so a reload starts again at the start-up router.
const MARK = 'gatherixBack';
type Entry = 'base' | 'guard';

const entryOf = (state: unknown): Entry | undefined => {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return mark === 'base' || mark === 'guard' ? mark : undefined;
};

/**
 * The browser's back button as the phone's back key: each press runs the same listeners,
 * then the navigation's step back, and leaves the app only when nothing took it. The app
 * keeps one history entry above its own to step off: the first press of the user arms it
 * (the browser's back button skips an entry a page added before any interaction),
 * and after a press that stays in the app the page steps forward onto it again.
 */
export function createBrowserBackKey(page: BackKeyPage | undefined): BackKeySeam {
  const listeners: BackKeyListener[] = [];
  let step: () => boolean = () => false;
  let leaving = false;

  const arm = () => {
    if (!page || entryOf(page.history.state) === 'guard') return;
    const state = typeof page.history.state === 'object' && page.history.state !== null ? page.history.state : {};
    page.history.replaceState({ ...state, [MARK]: 'base' }, '');
    page.history.pushState({ [MARK]: 'guard' }, '');
  };

  const press = () => {
    if (page?.closeTopModal()) return;
    for (const listener of [...listeners].reverse()) if (listener()) return;
    if (step()) return;
    seam.exitApp();
  };

  const onPopState = (event: { state?: unknown }) => {
    // the page's own step back onto the guard, or the forward button
    if (entryOf(event.state) !== 'base' || !page) return;
    leaving = false;
    press();
    if (!leaving) page.history.go(1);
  };

  const seam: BackKeySeam = {
    addListener(listener) {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.indexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    exitApp() {
      if (!page) return;
      leaving = true;
      // from the guard two steps lead off the page; from the page's own entry, one
      if (entryOf(page.history.state) === 'guard') page.history.go(-2);
      else page.history.back();
    },
    connect(navigationStep) {
      if (!page) return () => undefined;
      step = navigationStep;
      page.addEventListener('popstate', onPopState);
      page.addEventListener('pointerup', arm, true);
      page.addEventListener('keydown', arm, true);
      return () => {
        step = () => false;
        page.removeEventListener('popstate', onPopState);
        page.removeEventListener('pointerup', arm, true);
        page.removeEventListener('keydown', arm, true);
      };
    },
  };
  return seam;
}

function browserPage(): BackKeyPage | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !window.history) return undefined;
  return {
    history: window.history,
    addEventListener: (type, listener, capture) => window.addEventListener(type, listener as EventListener, capture),
    removeEventListener: (type, listener, capture) => window.removeEventListener(type, listener as EventListener, capture),
    closeTopModal() {
      // The web build's modal answers Escape as the phone's modal answers the back key: the
      // one on top, marked as the dialog, asks to close, and nothing under it hears the press.
      if (!document.querySelector('[role="dialog"][aria-modal="true"]')) return false;
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
      return true;
    },
  };
}

export const backKey: BackKeySeam = createBrowserBackKey(browserPage());

export default backKey;
