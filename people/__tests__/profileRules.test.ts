import {
  appendPosts,
  contactAction,
  followButtonState,
  loadWithRetry,
  PROFILE_MAX_ATTEMPTS,
  RefusedLoad,
} from '../profileRules';

describe('the follow button', () => {
  it.each([
    [false, false, 'Follow', false, 'follow'],
    [false, true, 'Following', true, null],
    [true, false, 'Following', false, 'unfollow'],
    [true, true, 'Unfollowing', true, null],
    [1, false, 'Follow', false, 'follow'],
  ])('followed %p, busy %p reads %s', (followed, busy, text, disabled, press) => {
    expect(followButtonState(followed, busy)).toMatchObject({ text, disabled, press });
  });
});

describe('contact rows', () => {
  it.each([
    ['instagram', 'https://instagram.com/ana', { kind: 'browser', url: 'https://instagram.com/ana' }],
    ['website', 'www.ana.id', { kind: 'browser', url: 'https://www.ana.id' }],
    ['website', 'ana.id/karya', { kind: 'browser', url: 'https://ana.id/karya' }],
    ['email', 'ana@mail.id', { kind: 'mail', url: 'mailto:ana@mail.id' }],
    ['website', 'javascript:alert(1)', null],
    ['twitter', 'intent://scan#Intent;scheme=zxing;end', null],
    ['facebook', 'file:///etc/passwd', null],
    ['youtube', 'ana', null],
    ['email', 'not an address', null],
    ['email', 'ana@mail.id?bcc=x@y.id', null],
    ['website', '', null],
  ] as const)('%s %p opens %p', (key, value, action) => {
    expect(contactAction(key, value)).toEqual(action);
  });
});

describe('the profile load retry', () => {
  it('pauses longer after each failure and gives up after the last attempt', async () => {
    const pauses: number[] = [];
    const load = jest.fn().mockRejectedValue(new Error('down'));
    await expect(loadWithRetry(load, () => true, async (ms) => void pauses.push(ms))).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(PROFILE_MAX_ATTEMPTS);
    expect(pauses).toEqual([1000, 2000, 4000, 8000]);
  });

  it('does not ask again what the backend refused', async () => {
    const pauses: number[] = [];
    const load = jest.fn().mockRejectedValue(new RefusedLoad());
    await expect(loadWithRetry(load, () => true, async (ms) => void pauses.push(ms))).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(pauses).toEqual([]);
  });

  it('answers the first success', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('profile');
    await expect(loadWithRetry(load, () => true, async () => undefined)).resolves.toBe('profile');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops once the screen has closed, under real pauses', async () => {
    jest.useFakeTimers();
    let alive = true;
    const load = jest.fn().mockRejectedValue(new Error('down'));
    const done = loadWithRetry(load, () => alive);
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    alive = false;
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(done).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('appending posts', () => {
  it('leaves out posts already held, keeping the order', () => {
    const held = [{ id_journey: 1 }, { id_journey: 2 }];
    const page = [{ id_journey: '2' }, { id_journey: 3 }, { id_journey: 1 }, { id_journey: 4 }, { id_journey: 3 }];
    expect(appendPosts(held, page).map((p) => Number(p.id_journey))).toEqual([1, 2, 3, 4]);
  });

  it.each([null, { result: [] }, 'oops'])('adds nothing for a page of %p', (page) => {
    expect(appendPosts([{ id_journey: 1 }], page)).toEqual([{ id_journey: 1 }]);
  });
});
