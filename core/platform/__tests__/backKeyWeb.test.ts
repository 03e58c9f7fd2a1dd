import type { BackKeyPage } from '../backKey.web';

// The browser fork by its own name: the lint's resolver takes the plain name for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createBrowserBackKey } = require('../backKey.web') as typeof import('../backKey.web');

type Listener = (event: { state?: unknown }) => void;
const OUTSIDE = Symbol('the page the app was opened from');

/**
 * A tab's session history as the browser keeps it: a traversal (back, forward, go) lands
 * later and fires popstate on the entry it reaches; one below the app's first entry leaves
 * the page for the one it was opened from, if there is one.
 */
function browserTab({ openedFrom = true } = {}) {
  const entries: unknown[] = openedFrom ? [OUTSIDE, null] : [null];
  let index = entries.length - 1;
  const listeners = new Map<string, Set<Listener>>();
  const due: (() => void)[] = [];
  const tab = {
    left: false,
    modalOpen: false,
    closedModals: 0,
    get entries() {
      return entries.slice(openedFrom ? 1 : 0);
    },
    get at() {
      return index - (openedFrom ? 1 : 0);
    },
  };
  const traverse = (delta: number) => {
    const target = index + delta;
    if (target < 0 || target >= entries.length || tab.left) return;
    index = target;
    if (entries[index] === OUTSIDE) tab.left = true;
    else listeners.get('popstate')?.forEach((listener) => listener({ state: entries[index] }));
  };
  const page: BackKeyPage = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta?: number) {
        due.push(() => traverse(delta ?? 0));
      },
      back() {
        due.push(() => traverse(-1));
      },
    } as BackKeyPage['history'],
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    closeTopModal() {
      if (!tab.modalOpen) return false;
      tab.closedModals += 1;
      return true;
    },
  };
  const settle = () => {
    while (due.length) due.shift()!();
  };
  return {
    tab,
    page,
    /** The user touches the page. */
    touch() {
      listeners.get('pointerup')?.forEach((listener) => listener({}));
    },
    /** The user presses the browser's back button, and the page answers. */
    pressBack() {
      traverse(-1);
      settle();
    },
    pressForward() {
      traverse(1);
      settle();
    },
    settle,
    listenerCount: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

function connected(options?: { openedFrom?: boolean }, step: () => boolean = () => true) {
  const browser = browserTab(options);
  const seam = createBrowserBackKey(browser.page);
  const navigation = jest.fn(step);
  const disconnect = seam.connect(navigation);
  return { ...browser, seam, navigation, disconnect };
}

describe('the browser back button as the back key', () => {
  it('adds no history entry before the user first touches the page, then one above the page\'s own', () => {
    const { tab, touch } = connected();
    expect(tab.entries).toHaveLength(1);
    touch();
    touch();
    expect(tab.entries).toHaveLength(2);
    expect(tab.at).toBe(1);
  });

  it('a press the navigation takes steps the app back and stays on the page, ready for the next press', () => {
    const { tab, touch, pressBack, navigation } = connected();
    touch();
    pressBack();
    pressBack();
    expect(navigation).toHaveBeenCalledTimes(2);
    expect(tab.left).toBe(false);
    expect(tab.at).toBe(1);
    expect(tab.entries).toHaveLength(2);
  });

  it('the newest listener hears the press first; one that takes it keeps it from the older ones and the navigation', () => {
    const { touch, pressBack, seam, navigation } = connected();
    const heard: string[] = [];
    seam.addListener(() => (heard.push('older'), true));
    seam.addListener(() => (heard.push('newer, declining'), false));
    touch();
    pressBack();
    expect(heard).toEqual(['newer, declining', 'older']);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('a removed listener hears nothing more and the navigation takes the press', () => {
    const { touch, pressBack, seam, navigation } = connected();
    const listener = jest.fn(() => true);
    seam.addListener(listener).remove();
    touch();
    pressBack();
    expect(listener).not.toHaveBeenCalled();
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('an open modal takes the press before every listener, as the phone\'s modal takes the key', () => {
    const { tab, touch, pressBack, seam, navigation } = connected();
    const listener = jest.fn(() => true);
    seam.addListener(listener);
    tab.modalOpen = true;
    touch();
    pressBack();
    expect(tab.closedModals).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
    expect(tab.left).toBe(false);
  });

  it('a press that nothing takes leaves the page for the one it was opened from', () => {
    const { tab, touch, pressBack } = connected({}, () => false);
    touch();
    pressBack();
    expect(tab.left).toBe(true);
  });

  it('a listener that leaves the app (the second press on Home) leaves the page instead of staying', () => {
    const { tab, touch, pressBack, seam, navigation } = connected();
    let pressed = 0;
    seam.addListener(() => {
      pressed += 1;
      if (pressed === 2) seam.exitApp();
      return true;
    });
    touch();
    pressBack();
    expect(tab.left).toBe(false);
    pressBack();
    expect(tab.left).toBe(true);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('leaving outside a press steps off both of the page\'s entries', () => {
    const { tab, touch, seam, settle } = connected();
    touch();
    seam.exitApp();
    settle();
    expect(tab.left).toBe(true);
  });

  it('a page with nowhere to leave to stays, and the next touch makes the back button heard again', () => {
    const { tab, touch, pressBack, navigation } = connected({ openedFrom: false }, () => false);
    touch();
    pressBack();
    expect(tab.left).toBe(false);
    navigation.mockImplementation(() => true);
    touch();
    pressBack();
    expect(navigation).toHaveBeenCalledTimes(2);
    expect(tab.at).toBe(1);
  });

  it('the forward button back onto the entry above is no press', () => {
    const { tab, touch, pressBack, pressForward, navigation } = connected({ openedFrom: false }, () => false);
    touch();
    pressBack();
    expect(tab.at).toBe(0);
    pressForward();
    expect(tab.at).toBe(1);
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('a reload on the entry above keeps the back button heard without another entry', () => {
    const first = connected();
    first.touch();
    first.disconnect();
    // the new document finds the same session history, standing on the entry above
    const reloaded = createBrowserBackKey(first.page);
    const navigation = jest.fn(() => true);
    reloaded.connect(navigation);
    first.pressBack();
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(first.tab.entries).toHaveLength(2);
  });

  it('disconnecting stops listening to the page', () => {
    const { disconnect, listenerCount } = connected();
    expect(listenerCount('popstate')).toBe(1);
    disconnect();
    expect(['popstate', 'pointerup', 'keydown'].map(listenerCount)).toEqual([0, 0, 0]);
  });

  it('without a page (no browser) it neither throws nor listens', () => {
    const seam = createBrowserBackKey(undefined);
    const listener = seam.addListener(() => true);
    expect(() => {
      seam.connect(() => true)();
      seam.exitApp();
      listener.remove();
    }).not.toThrow();
  });
});
