import { dispatchFailure } from '@/app/wrapper/dispatchResult';
import {
  appendPosts,
  contactAction,
  focusReload,
  followButtonState,
  followMenuEntry,
  isSignedIn,
  loadWithRetry,
  noPostsLine,
  PROFILE_MAX_ATTEMPTS,
  profileTitle,
  readOutcome,
  RefusedLoad,
} from '../profileRules';

describe('what a read brought', () => {
  const profile = { id_user: 103, full_name: 'Dewi' };
  it.each([
    ['an accepted envelope brings its result', { code: 200, result: profile }, { result: profile }],
    ['a code as text counts as the code', { code: '200', result: [] }, { result: [] }],
    ['an envelope the backend refused is its answer', { code: 404, message: 'Pengguna tidak ditemukan' }, 'refused'],
    ['an envelope without a code is an answer too', { result: profile }, 'refused'],
    ["the wrapper's refusal is the backend's answer", dispatchFailure('refused', 'Tidak boleh'), 'refused'],
    ["the wrapper's failure is worth asking again", dispatchFailure('failed'), 'failed'],
    ['no reply at all is worth asking again', undefined, 'failed'],
    ['a reply that is no record is worth asking again', 'oops', 'failed'],
  ])('%s', (_case, reply, outcome) => {
    expect(readOutcome(reply)).toEqual(outcome);
  });
});

describe('what a focus reads again', () => {
  it.each([
    ['a profile shown: the profile alone', true, true, 'reread'],
    ['the first load still out: the whole load, its reply may be older than a save', false, true, 'load'],
    ['nothing started yet: nothing, the first load is queued', false, false, null],
  ] as const)('%s', (_case, shown, started, plan) => {
    expect(focusReload(shown, started)).toBe(plan);
  });
});

describe('who is signed in', () => {
  it.each([
    [{ id_user: 101 }, true],
    [{ id_user: '101' }, true],
    [{ id_user: 0 }, true],
    [{ id_user: '' }, false],
    [{ id_user: null }, false],
    [{}, false],
    [null, false],
  ])('the user %p is signed in: %p', (user, signedIn) => {
    expect(isSignedIn(user)).toBe(signedIn);
  });
});

describe('the titles of a profile', () => {
  it.each([
    ['another, read', false, { full_name: 'dewi lestari' }, 'Dewi lestari'],
    ['another, not read yet', false, null, ''],
    ['another without a name', false, { full_name: 42 as never }, ''],
    ['the own', true, { full_name: 'sari' }, ''],
  ])('the header of %s reads %p', (_case, isMine, profile, title) => {
    expect(profileTitle(isMine, profile)).toBe(title);
  });

  it.each([
    [{ full_name: 'budi santoso' }, 'Budi belum ada postingan'],
    [{ full_name: '  dewi  lestari' }, 'Dewi belum ada postingan'],
    [{}, ' belum ada postingan'],
    [null, ' belum ada postingan'],
  ])('an empty list of %p reads %p', (profile, line) => {
    expect(noPostsLine(profile)).toBe(line);
  });
});

describe("the options menu's follow entry", () => {
  it.each([
    ['before the profile is read: nothing to change', null, 'Follow This Artist', 'account-plus', null],
    ['followed: an unfollow', { followed_by_viewer: true }, 'Unfollow This Participant', 'account-minus', false],
    ['not followed: a follow', { followed_by_viewer: false }, 'Follow This Participant', 'account-plus', true],
    ['without the flag: a follow', {}, 'Follow This Participant', 'account-plus', true],
  ])('%s', (_case, profile, title, iconName, follow) => {
    expect(followMenuEntry(profile)).toEqual({ title, iconName, follow });
  });
});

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
