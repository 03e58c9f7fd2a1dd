import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { holdNextAnswer } from '@/core/testing/heldAnswer';
import { settle } from '@/core/testing/pendingWork';
import { setPlayback } from '@/core/store/song/dispatcher';
import type { FakeSound } from '@/core/platform/audio.fake';
import { detailTitle } from '../../FeedDetailScreen';
import { openDetail, queriesTo, setUpTimelineBackend } from './detailBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const DETAIL = '/v1/timeline/detail';
const DETAIL_ONLY = /^\/v1\/timeline\/detail$/;
const REMOVE = '/v1/journey/remove_journey';
const server = setUpTimelineBackend();
const refreshControl = () => screen.getByTestId('comment-list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => Promise<void> };
const pullToRefresh = () => {
  const { onRefresh } = refreshControl();
  // a synchronous act, as a touch is: what the pull sets at once lands in it, and the wrapper's
  // dispatch, which waits for its state updates, is not held back as an async act would hold it
  act(() => {
    void onRefresh();
  });
};
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the title', () => {
  it.each([
    [{ id_user: 1, full_name: ' Ana ' }, "Ana's Post"],
    [{ id_user: '7', full_name: 'Budi' }, "Budi's Post"],
    [{ id_user: 1 }, "'s Post"],
    [{ full_name: 'Ana' }, 'Detail Post'],
    [{ type: 'post' }, 'Detail Post'],
  ])('%j reads %j', (feed, title) => {
    expect(detailTitle(feed)).toBe(title);
  });
});

describe('opening a post', () => {
  it('asks for the post and its first 50 comments, titles the screen by its author and reports the count', async () => {
    const onCommentCount = jest.fn();
    await openDetail({ idTimeline: 6001, onCommentCount });
    expect(await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('Komentar (1)')).toBeTruthy();
    expect(queriesTo(server.backend, DETAIL)).toEqual([{ id_timeline: '6001', id_user: '101' }]);
    expect(queriesTo(server.backend, '/v1/timeline/detail_comment')[0]).toEqual({ id_timeline: '6001', id_user: '101', start: '0', limit: '50' });
    expect(onCommentCount).toHaveBeenCalledWith(1);
    // another author's post: the follow button, no delete menu
    expect(screen.getAllByRole('button', { name: /^Follow/ }).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Opsi post')).toBeNull();
  });

  it('without an id it asks for post 0', async () => {
    await openDetail({});
    await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toEqual([{ id_timeline: '0', id_user: '101' }]), { timeout: 5000 });
  });

  it('a failed load titles the screen "Detail Post", says so, reports no count, and a pull tries again', async () => {
    const onCommentCount = jest.fn();
    server.backend.misbehave(DETAIL_ONLY, { kind: 'status', status: 500 });
    await openDetail({ idTimeline: 6001, onCommentCount });
    expect(await screen.findByText('Post tidak dapat dimuat. Tarik ke bawah untuk mencoba lagi.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Detail Post')).toBeTruthy();
    expect(onCommentCount).not.toHaveBeenCalled();
    server.backend.behave();
    pullToRefresh();
    await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(2));
    expect(await screen.findByText("Budi Santoso's Post", {}, { timeout: 3000 })).toBeTruthy();
    expect(onCommentCount).toHaveBeenCalledWith(1);
  });

  it('a failed pull keeps the post already shown', async () => {
    await openDetail({ idTimeline: 6001 });
    await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 });
    server.backend.misbehave(DETAIL_ONLY, { kind: 'refuse', code: 500 });
    pullToRefresh();
    await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(2));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText("Budi Santoso's Post")).toBeTruthy();
    expect(screen.queryByText('Post tidak dapat dimuat. Tarik ke bawah untuk mencoba lagi.')).toBeNull();
  });
});

describe('a post read sent before a change', () => {
  /** The next post read is answered as the data stands then, but only once released. */
  const holdNextRead = () => holdNextAnswer(server.backend, DETAIL_ONLY);

  it('a comment sent while the first read is out: the new count stays when the late reply lands', async () => {
    const onCommentCount = jest.fn();
    const release = holdNextRead();
    try {
      await openDetail({ idTimeline: 6001, onCommentCount });
      await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(1), { timeout: 5000 });
      const field = (await screen.findAllByLabelText('chat_input_text'))[0];
      fireEvent.changeText(field, 'Halo semua');
      fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 10, end: 10 } } });
      fireEvent.press(screen.getByLabelText('Kirim komentar'));
      expect(await screen.findByText('Komentar (2)', {}, { timeout: 5000 })).toBeTruthy();
      // the read after the comment ends the card's loading while the first is still out
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Follow/ }).length).toBeGreaterThan(0));
    } finally {
      release();
    }
    await settle();
    expect(screen.getByText('Komentar (2)')).toBeTruthy();
    expect(screen.getByText("Budi Santoso's Post")).toBeTruthy();
    expect(onCommentCount).toHaveBeenLastCalledWith(2);
  });

  it('a like while a pull is out: the like stays when the late reply lands', async () => {
    await openDetail({ idTimeline: 6001 });
    await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 });
    expect(screen.queryByText('1 orang menyukai')).toBeNull();
    const release = holdNextRead();
    try {
      pullToRefresh();
      await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(2));
      fireEvent.press(screen.getByLabelText('Like'));
      expect(await screen.findByText('1 orang menyukai', {}, { timeout: 5000 })).toBeTruthy();
      await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(4));
    } finally {
      release();
    }
    await settle();
    expect(screen.getByText('1 orang menyukai')).toBeTruthy();
  });

  it('a late first reply with nothing changed meanwhile is shown', async () => {
    const release = holdNextRead();
    await openDetail({ idTimeline: 6001 });
    await waitFor(() => expect(queriesTo(server.backend, DETAIL)).toHaveLength(1), { timeout: 5000 });
    release();
    expect(await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('Komentar (1)')).toBeTruthy();
  });
});

describe('deleting the own post', () => {
  async function deleteOwnPost() {
    await screen.findByText("Sari Wulandari's Post", {}, { timeout: 5000 });
    fireEvent.press(await screen.findByLabelText('Opsi post'));
    fireEvent.press(await screen.findByText('Hapus'));
    await screen.findByText('Hapus Post?', {}, { timeout: 3000 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Hapus' }).at(-1)!);
  }

  it('a real success refreshes the opener and goes back', async () => {
    const onRefresh = jest.fn();
    await openDetail({ idTimeline: 6002, onRefresh });
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
    await deleteOwnPost();
    expect(await screen.findByText('Buka post', {}, { timeout: 5000 })).toBeTruthy();
    expect(server.backend.requests.filter((r) => r.path === REMOVE).map((r) => r.json)).toEqual([{ id_journey: 8002 }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the screen open, tells the user and refreshes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onRefresh = jest.fn();
    server.backend.misbehave(REMOVE, { kind: 'refuse', code: 403, message: 'Bukan postingan kamu' });
    await openDetail({ idTimeline: 6002, onRefresh });
    await deleteOwnPost();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Gagal menghapus post', 'Post belum terhapus. Silakan coba lagi.', expect.anything(), expect.anything()), { timeout: 5000 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText("Sari Wulandari's Post")).toBeTruthy();
    alert.mockRestore();
  });
});

describe('leaving the screen', () => {
  it.each([
    ['pauses a loaded song', true, 1],
    ['touches no sound when nothing is loaded', false, 0],
  ])('%s', async (_name, isLoaded, pauses) => {
    const recording = await openDetail({ idTimeline: 6001 });
    await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 });
    recording.store.dispatch(setPlayback({ isLoaded, isPlaying: isLoaded }));
    const sound = recording.store.getState().song.soundObject as unknown as FakeSound;
    const before = sound.count('pause');
    act(() => navigationRef.goBack());
    await screen.findByText('Buka post');
    await pause(50);
    expect(sound.count('pause') - before).toBe(pauses);
  });
});
