import { runAfterInteractions } from '../afterInteractions';

describe('running work once the frames have settled', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['with an idle callback', true],
    ['without one', false],
  ])('runs the task later, not at once, and never after a cancel (%s)', async (_case, idle) => {
    const saved = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
    if (!idle) {
      // @ts-expect-error a host without idle callbacks
      delete globalThis.requestIdleCallback;
    } else if (typeof saved.request !== 'function') {
      globalThis.requestIdleCallback = ((cb: IdleRequestCallback) =>
        setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 1)) as unknown as typeof requestIdleCallback;
      globalThis.cancelIdleCallback = ((id: number) => clearTimeout(id)) as typeof cancelIdleCallback;
    }
    try {
      const ran: string[] = [];
      runAfterInteractions(() => ran.push('kept'));
      runAfterInteractions(() => ran.push('cancelled')).cancel();
      expect(ran).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(ran).toEqual(['kept']);
    } finally {
      globalThis.requestIdleCallback = saved.request;
      globalThis.cancelIdleCallback = saved.cancel;
    }
  });
});
