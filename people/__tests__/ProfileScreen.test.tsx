import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker } from '@/core/platform/photoPicker.fake';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import { tokenFor } from '../../e2e/backend/envelope';
import { holdNextAnswer } from '@/core/testing/heldAnswer';
import { settle } from '@/core/testing/pendingWork';
import * as afterInteractions from '@/core/utils/afterInteractions';
import ProfileForm from '../ProfileForm';
import ProfileScreen, { isOwnProfile } from '../ProfileScreen';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation/NavigationService';
import { SET_CLEAR_BLUE_MESSAGE } from '@/core/store/messagebar/types';
import { currentRoute, openScreen, requestsTo, setUpPeopleBackend } from './support/peopleApp';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
let mockFake = createFakePhotoPicker();
jest.mock('@/core/platform/photoPicker', () => ({
  get photoPicker() {
    return mockFake.picker;
  },
}));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpPeopleBackend();
// The sample user follows Dewi alone here: the participants and the chat contact that the
// events and chat areas seed as followed are left out.
beforeEach(() => {
  server.backend.state.participantFollows = [];
  server.backend.state.groupFollows = [];
});
const PROFILE = '/v2/profile';
const POSTS = '/v1/users/timeline';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const postsOf = (id: number) => server.backend.state.timeline.filter((t) => t.id_user === id);

async function open(params: Record<string, unknown> = {}, user?: Record<string, unknown>) {
  const app = await openScreen('ProfileScreen', ProfileScreen as never, params, user);
  await screen.findByText('ACTIVITIES', {}, { timeout: 5000 });
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('whose profile the screen shows', () => {
  it.each([
    ['no idUser', {}],
    ['idUser 0', { idUser: 0 }],
    ['the own id as a number', { idUser: 101 }],
    ['the own id as text', { idUser: '101' }],
  ])('%s opens the own profile: "Edit Profile", no follow or message, read without a viewer', async (_n, params) => {
    await open(params);
    expect(button('Edit Profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(screen.queryByLabelText('Options')).toBeNull();
    expect(screen.getByLabelText('Settings')).toBeTruthy();
    expect(requestsTo(server.backend, PROFILE)[0].query).toEqual({ id_user: '101' });
  });

  it("another user's id shows their name as the title, the follow and message buttons and the options menu", async () => {
    await open({ idUser: 103 });
    expect(screen.getAllByText('Dewi Lestari').length).toBeGreaterThan(0);
    // Sari follows Dewi in the sample data
    expect(button('Following')).toBeEnabled();
    expect(button('Message')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
    expect(requestsTo(server.backend, PROFILE)[0].query).toEqual({ id_user: '103', id_viewer: '101' });
  });

  it.each([
    [0, 101, true],
    ['101', 101, true],
    [103, 101, false],
    ['103', 101, false],
  ])('isOwnProfile(%p, %p) is %p', (idUser, me, own) => expect(isOwnProfile(idUser, me)).toBe(own));
});

describe('the posts of a profile', () => {
  it('loads the first 10 with the profile, then the list asks for the next 20 from where it stands', async () => {
    const total = postsOf(103).length;
    expect(total).toBeGreaterThan(10);
    await open({ idUser: 103 });
    await waitFor(() => expect(requestsTo(server.backend, POSTS)).toHaveLength(2));
    const [first, second] = requestsTo(server.backend, POSTS).map((r) => r.query);
    expect(first).toEqual({ timeline_from: '103', id_user: '101', start: '0', limit: '10' });
    expect(second).toMatchObject({ timeline_from: '103', start: '10', limit: '20' });
  });

  it.each([
    ['after the first load has begun', true],
    ['before the first load begins', false],
  ])('the focus of the first draw, %s, reads nothing more than the first load', async (_when, loadFirst) => {
    if (loadFirst) {
      // a busy phone may finish the opening transition before it reports the focus
      jest.spyOn(afterInteractions, 'runAfterInteractions').mockImplementation((task) => {
        task();
        return { cancel: () => undefined };
      });
    }
    await open({ idUser: 103 });
    await settle();
    expect(requestsTo(server.backend, PROFILE)).toHaveLength(1);
    expect(requestsTo(server.backend, POSTS).filter((r) => r.query.start === '0')).toHaveLength(1);
  });

  it('a pull-down re-reads the profile and appends the next 10 after those held', async () => {
    await open({ idUser: 103 });
    await waitFor(() => expect(requestsTo(server.backend, POSTS)).toHaveLength(2));
    const reads = requestsTo(server.backend, PROFILE).length;
    const list = screen.getByTestId('profile-activities');
    await act(async () => {
      list.props.onRefresh();
    });
    await waitFor(() => expect(requestsTo(server.backend, POSTS)).toHaveLength(3));
    expect(requestsTo(server.backend, POSTS)[2].query).toMatchObject({ start: String(postsOf(103).length), limit: '10' });
    expect(requestsTo(server.backend, PROFILE).length).toBe(reads + 1);
  });

  it('another user without posts reads "<First name> belum ada postingan" and offers no "Buat Postingan"', async () => {
    const { state } = server.backend;
    state.users.find((u) => u.id_user === 102)!.full_name = 'budi santoso';
    state.timeline = state.timeline.filter((t) => t.id_user !== 102);
    await open({ idUser: 102 });
    expect(screen.getByText('Belum ada postingan')).toBeTruthy();
    expect(screen.getByText('Budi belum ada postingan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buat Postingan' })).toBeNull();
  });

  it('the own profile without posts invites the first post', async () => {
    server.backend.state.timeline = server.backend.state.timeline.filter((t) => t.id_user !== 101);
    await open();
    expect(screen.getByText('Belum ada postingan')).toBeTruthy();
    expect(screen.getByText('Semua postingan  yang kamu lakukan \n akan tampil pada halaman ini')).toBeTruthy();
    expect(button('Buat Postingan')).toBeTruthy();
    // no posts held: the list never asks for its own page
    expect(requestsTo(server.backend, POSTS)).toHaveLength(1);
  });
});

describe('a failing profile load', () => {
  // The double answers over real sockets, so its replies are awaited in real time while the app's clock stands.
  const realSetTimeout = global.setTimeout;
  const drain = async () => {
    for (let i = 0; i < 8; i += 1) {
      await act(async () => {
        await new Promise((resolve) => realSetTimeout(resolve, 15));
      });
    }
  };
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await drain();
  };
  const tries = () => requestsTo(server.backend, POSTS).length;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.backend.misbehave(POSTS, { kind: 'status', status: 500 });
  });

  it('tries again after growing pauses, gives up after five tries with a way to try again, and then loads', async () => {
    await openScreen('ProfileScreen', ProfileScreen as never, { idUser: 103 });
    await advance(0);
    expect(tries()).toBe(1);
    // each pause must pass before the next try: 1, 2, 4 and 8 s
    for (const [pause, expected] of [[1000, 2], [2000, 3], [4000, 4], [8000, 5]] as const) {
      await advance(pause - 50);
      expect(tries()).toBe(expected - 1);
      await advance(100);
      expect(tries()).toBe(expected);
    }
    expect(screen.getByText('Profil belum bisa dimuat')).toBeTruthy();
    await advance(60000);
    expect(tries()).toBe(5);

    server.backend.behave();
    fireEvent.press(button('Coba lagi'));
    await advance(0);
    expect(screen.getByText('ACTIVITIES')).toBeTruthy();
  });

  it.each([
    ['the profile', PROFILE],
    ['the first post page', POSTS],
  ])('%s refused says so at once, without asking again', async (_what, path) => {
    server.backend.behave();
    server.backend.misbehave(path, { kind: 'refuse', message: 'Pengguna tidak ditemukan' });
    await openScreen('ProfileScreen', ProfileScreen as never, { idUser: 103 });
    await advance(0);
    expect(screen.getByText('Profil belum bisa dimuat')).toBeTruthy();
    await advance(60000);
    expect(requestsTo(server.backend, path)).toHaveLength(1);
  });

  it('stops trying once the screen has closed', async () => {
    const app = await openScreen('ProfileScreen', ProfileScreen as never, { idUser: 103 });
    await advance(0);
    expect(tries()).toBe(1);
    app.unmount();
    await advance(20000);
    expect(tries()).toBe(1);
  });
});

describe('following from the profile', () => {
  it('two quick presses send one follow; the button is busy until the re-read profile shows the new count', async () => {
    await open({ idUser: 103 });
    const followers = server.backend.state.follows.filter(([, b]) => b === 103).length + server.backend.state.crowdFollows.filter(([, b]) => b === 103).length;
    expect(screen.getByText(`${followers} Followers`)).toBeTruthy();
    server.backend.misbehave('/v1/connection/follow_action', { kind: 'delay', ms: 300 });
    // Sari follows Dewi in the seed; unfollow first, then follow again
    fireEvent.press(button('Following'));
    fireEvent.press(button('Unfollowing'));
    expect(button('Unfollowing')).toBeDisabled();
    await waitFor(() => expect(button('Follow')).toBeEnabled());
    expect(screen.getByText(`${followers - 1} Followers`)).toBeTruthy();
    expect(requestsTo(server.backend, '/v1/connection/unfollow_action').map((r) => r.json)).toEqual([
      { id_user_following: 103, id_user: 101 },
    ]);

    server.backend.misbehave('/v1/connection/follow_action', { kind: 'delay', ms: 300 });
    fireEvent.press(button('Follow'));
    fireEvent.press(button('Following'));
    expect(button('Following')).toBeDisabled();
    await waitFor(() => expect(screen.getByText(`${followers} Followers`)).toBeTruthy());
    expect(button('Following')).toBeEnabled();
    expect(requestsTo(server.backend, '/v1/connection/follow_action').map((r) => r.json)).toEqual([{ id_user: 103, followed_by: 101 }]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Belum berhasil mengikuti. Silakan coba lagi.'],
    ['a dropped connection', { kind: 'drop' }, 'Belum berhasil mengikuti. Silakan coba lagi.'],
    ['a refusal', { kind: 'refuse', code: 403, message: 'Akun ini tidak bisa diikuti' }, 'Akun ini tidak bisa diikuti'],
  ] as const)('a follow that meets %s says so; the button shows what the server holds', async (_n, how, said) => {
    await open({ idUser: 102 });
    server.backend.misbehave('/v1/connection/follow_action', how);
    fireEvent.press(button('Follow'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Oops!', said, expect.anything(), expect.anything()));
    await waitFor(() => expect(button('Follow')).toBeEnabled());
  });

  it('an accepted follow says nothing', async () => {
    await open({ idUser: 102 });
    fireEvent.press(button('Follow'));
    await waitFor(() => expect(button('Following')).toBeEnabled());
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('deleting an own post', () => {
  const ownPost = () => postsOf(101).find((p) => p.id_journey === 7000)!;
  // the double knows whose post it is by the bearer token
  beforeEach(() => setAuthJWT(tokenFor(101)));

  async function deleteFromMenu() {
    // a short list, so every card is drawn
    const { state } = server.backend;
    state.timeline = state.timeline.filter((t) => t.id_user !== 101 || t === ownPost());
    await open();
    expect(await screen.findByText(/Halo semua, salam kenal/, {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Opsi post'));
    fireEvent.press(await screen.findByText('Hapus'));
    await screen.findByText('Hapus Post?');
    fireEvent.press(screen.getAllByText('Hapus').at(-1)!);
  }

  it('hides the post at once and keeps it gone when the server deletes it', async () => {
    await deleteFromMenu();
    await waitFor(() => expect(screen.queryByText(/Halo semua, salam kenal/)).toBeNull());
    await waitFor(() => expect(server.backend.state.timeline.some((t) => t.id_journey === 7000)).toBe(false));
    expect(requestsTo(server.backend, '/v1/journey/remove_journey')[0].json).toEqual({ id_journey: 7000 });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the post again with a message when the server refuses the delete', async () => {
    server.backend.misbehave('/v1/journey/remove_journey', { kind: 'refuse', code: 403 });
    await deleteFromMenu();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Gagal menghapus', expect.any(String), expect.anything(), expect.anything()));
    expect(screen.getByText(/Halo semua, salam kenal/)).toBeTruthy();
  });
});

describe('the own cover', () => {
  it('uploads the picked picture as bare base64 and shows the new cover from the re-read profile', async () => {
    mockFake = createFakePhotoPicker();
    await open();
    expect(screen.queryByLabelText('Cover')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change cover'));
    const takePhoto = await screen.findByText('Take Photo');
    await act(async () => {
      fireEvent.press(takePhoto);
    });
    await waitFor(() => expect(requestsTo(server.backend, '/v2/profile/change_cover_image')).toHaveLength(1));
    expect(requestsTo(server.backend, '/v2/profile/change_cover_image')[0].json).toEqual({ id_user: 101, cover_image: '/9j/4AAQ' });
    await waitFor(() => expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AAQ' }));
  });
});

describe('coming back to the profile', () => {
  it('re-reads only the profile, and clears the blue bar 4 s after the focus', async () => {
    const app = await open({ idUser: 103 });
    await waitFor(() => expect(requestsTo(server.backend, POSTS)).toHaveLength(2));
    act(() => navigationRef.dispatch(StackActions.push('Opener')));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    server.backend.state.users.find((u) => u.id_user === 103)!.job_title = 'Penulis Lepas';
    act(() => {
      app.store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: 'Tersimpan' });
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => navigationRef.goBack());
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(app.store.getState().messagebar.messageClearBlue).toBe('Tersimpan');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(app.store.getState().messagebar.messageClearBlue).toBeNull();
    jest.useRealTimers();
    expect(await screen.findByText('Penulis Lepas')).toBeTruthy();
    expect(requestsTo(server.backend, POSTS)).toHaveLength(2);
  });

  it.each([
    ['stays on top clears it', 'stay', null],
    ['opens a screen above before then still clears it', 'cover', null],
    ['is unmounted before then leaves it', 'close', 'Tersimpan'],
  ] as const)('a profile that %s', async (_n, step, left) => {
    // the double answers in real time while the app's clock stands
    const realSetTimeout = global.setTimeout;
    const drain = async () => {
      for (let i = 0; i < 8; i += 1) {
        await act(async () => {
          await new Promise((resolve) => realSetTimeout(resolve, 15));
        });
      }
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await openScreen('ProfileScreen', ProfileScreen as never, { idUser: 103 });
    act(() => {
      app.store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: 'Tersimpan' });
    });
    await drain();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    if (step === 'cover') act(() => navigationRef.dispatch(StackActions.push('Opener')));
    if (step === 'close') app.unmount();
    await act(async () => {
      jest.advanceTimersByTime(3500);
    });
    expect(app.store.getState().messagebar.messageClearBlue).toBe(left);
  });
});

describe('a profile read sent before a save', () => {
  const OLD_BIO = 'Suka kopi dan komunitas.';
  const NEW_BIO = 'Penggiat komunitas kreatif';
  const PROFILE_ONLY = /^\/v2\/profile$/;

  /** The next profile read is answered as the data stands then, but only once released. */
  const holdNextRead = () => holdNextAnswer(server.backend, PROFILE_ONLY);

  async function saveBio() {
    await screen.findByDisplayValue(OLD_BIO, {}, { timeout: 5000 });
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan deskripsi singkat tentang dirimu'), NEW_BIO);
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(currentRoute()).toBe('ProfileScreen'));
    expect(requestsTo(server.backend, '/v2/profile/edit').map((r) => (r.json as { about_me?: unknown }).about_me)).toEqual([NEW_BIO]);
  }

  const openOwn = () => openScreen('ProfileScreen', ProfileScreen as never, {}, undefined, { ProfileForm: ProfileForm as never });

  /** Opens the form while a profile read is out; gives the release of that read. */
  async function readOutThenForm(out: 'the first read' | 'a pull-down', opened: 'from elsewhere' | 'by "Edit Profile"') {
    let release = out === 'the first read' ? holdNextRead() : () => undefined;
    await openOwn();
    if (out === 'a pull-down') {
      await screen.findAllByText(OLD_BIO, {}, { timeout: 5000 });
      release = holdNextRead();
      act(() => {
        screen.getByTestId('profile-activities').props.onRefresh();
      });
      await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(2));
    } else {
      await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(1));
    }
    if (opened === 'from elsewhere') act(() => navigationRef.navigate('ProfileForm' as never));
    else fireEvent.press(button('Edit Profile'));
    return release;
  }

  it.each([
    ['the first read', 'from elsewhere'],
    ['a pull-down', 'by "Edit Profile"'],
    ['a pull-down', 'from elsewhere'],
  ] as const)('%s still out, the form opened %s: the saved bio shows, and the late reply changes nothing', async (out, opened) => {
    const release = await readOutThenForm(out, opened);
    try {
      await saveBio();
      expect((await screen.findAllByText(NEW_BIO, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    } finally {
      release();
    }
    await settle();
    expect(screen.getAllByText(NEW_BIO).length).toBeGreaterThan(0);
    expect(screen.queryByText(OLD_BIO)).toBeNull();
  });

  it('a late first reply that lands before the newer read keeps the loader, not an empty profile', async () => {
    const releaseFirst = holdNextRead();
    await openOwn();
    await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(1));
    act(() => navigationRef.navigate('ProfileForm' as never));
    await screen.findByDisplayValue(OLD_BIO, {}, { timeout: 5000 });
    const releaseNewer = holdNextRead();
    try {
      await saveBio();
      // the first read, the form's, and the one after the save
      await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(3));
      releaseFirst();
      await settle();
      expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
      expect(screen.queryByText(OLD_BIO)).toBeNull();
    } finally {
      releaseFirst();
      releaseNewer();
    }
    expect((await screen.findAllByText(NEW_BIO, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  it('a re-read sent before a cover upload never replaces the new cover', async () => {
    mockFake = createFakePhotoPicker();
    await openOwn();
    await screen.findByText('Edit Profile', {}, { timeout: 5000 });
    const release = holdNextRead();
    act(() => navigationRef.dispatch(StackActions.push('Opener')));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    const reads = requestsTo(server.backend, PROFILE).length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(reads + 1));
    try {
      fireEvent.press(screen.getByLabelText('Change cover'));
      const takePhoto = await screen.findByText('Take Photo');
      await act(async () => {
        fireEvent.press(takePhoto);
      });
      await waitFor(() => expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AAQ' }));
    } finally {
      release();
    }
    await settle();
    expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AAQ' });
  });

  it('a late first reply with nothing saved meanwhile is shown', async () => {
    const release = holdNextRead();
    await openOwn();
    await waitFor(() => expect(requestsTo(server.backend, PROFILE)).toHaveLength(1));
    release();
    expect((await screen.findAllByText(OLD_BIO, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(requestsTo(server.backend, PROFILE)).toHaveLength(1);
  });
});

describe('the rest of the screen', () => {
  it('a focus without a signed-in user goes back and opens the sign-in screens', async () => {
    await openScreen('ProfileScreen', ProfileScreen as never, { idUser: 103 }, {});
    expect(await screen.findByText('AuthNavigator LoginScreen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Opener', 'AuthNavigator']);
  });

  it.each([
    ['Accept', '1'],
    ['Deny', '2'],
  ])('with the accept bar, "%s" goes back and then answers %p for the shown user', async (label, answer) => {
    const onSubmitCallback = jest.fn();
    await open({ idUser: 103, isAcceptMember: true, onSubmitCallback });
    fireEvent.press(button(label));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(onSubmitCallback).toHaveBeenCalledWith(103, answer);
  });

  it('the options menu offers the follow change, sharing and a report once the profile is read', async () => {
    server.backend.state.timeline = server.backend.state.timeline.filter((t) => t.id_user !== 102);
    await open({ idUser: 102 });
    fireEvent.press(screen.getByLabelText('Options'));
    const sheet = screen.getByText('Follow This Participant');
    expect(sheet).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Feedback & Report')).toBeTruthy();
    fireEvent.press(sheet);
    await waitFor(() => expect(requestsTo(server.backend, '/v1/connection/follow_action')).toHaveLength(1));
    await waitFor(() => expect(button('Following')).toBeEnabled());
  });
});
