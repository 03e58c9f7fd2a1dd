import { retryWithBackoff } from '../retry';

/** Lets the attempt's promise and the retrier's handling of it run. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('trying again with growing waits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a first try that succeeds ends at once', ['ok'], 1, 'ok'],
    ['a failure is tried again after the first wait', [null, 'ok'], 2, 'ok'],
    ['a try that throws counts as a failure', ['throw', 'ok'], 2, 'ok'],
    ['the last wait still leads to one more try', [null, null, null, 'ok'], 4, 'ok'],
    ['after the last try it gives up with null', [null, null, null, null, 'never'], 4, null],
  ])('%s', async (_case, outcomes, tries, result) => {
    let tried = 0;
    const attempt = jest.fn(async (): Promise<string | null> => {
      const next: string | null = outcomes[tried];
      tried += 1;
      if (next === 'throw') throw new Error('no');
      return next;
    });
    const done = jest.fn();
    retryWithBackoff(attempt, [1000, 2000, 4000], done);
    await settle();
    for (const wait of [1000, 2000, 4000]) {
      await jest.advanceTimersByTimeAsync(wait);
      await settle();
    }
    expect(attempt).toHaveBeenCalledTimes(tries);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(result);
  });

  it('waits each delay in turn before the next try', async () => {
    const attempt = jest.fn(async () => null);
    retryWithBackoff(attempt, [1000, 2000], jest.fn());
    await settle();
    expect(attempt).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(attempt).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('once cancelled it neither tries again nor reports, and leaves no timer', async () => {
    const attempt = jest.fn(async () => null);
    const done = jest.fn();
    const retrier = retryWithBackoff(attempt, [1000], done);
    await settle();
    retrier.cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('a cancel while a try is under way drops its outcome', async () => {
    let finish: (v: string | null) => void = () => undefined;
    const done = jest.fn();
    const retrier = retryWithBackoff(() => new Promise<string | null>((resolve) => (finish = resolve)), [1000], done);
    retrier.cancel();
    finish('late');
    await settle();
    expect(done).not.toHaveBeenCalled();
  });
});
