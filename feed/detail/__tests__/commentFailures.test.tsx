/*
 * Checks what the comment section does when its comments cannot be loaded. The first block feeds
 * `afterCommentsReply` plain views and replies, with no screen involved. The other two mount the
 * detail screen through `openDetail`, make the backend double misbehave for the comments path and
 * read the rendered rows. Whether the misbehaviour starts before or after the first load decides
 * which rule applies: a failure message, or the old rows kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { afterCommentsReply, type CommentsView } from '../commentRecords';
import { openDetail, queriesTo, setUpTimelineBackend } from './detailBackend';

// Jest hoists these calls above the imports, so each factory loads its double with `requireActual`
// instead of using an imported name.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const COMMENTS = '/v1/timeline/detail_comment';
const server = setUpTimelineBackend();
const pagingOf = () => queriesTo(server.backend, COMMENTS);
/**
 * Takes the first match because `getByLabelText` would throw if several fields carried this label.
 */
const commentField = () => screen.getAllByLabelText('chat_input_text')[0];
const pullToRefresh = () => {
  // No gesture is simulated: the handler is read from the list's `refreshControl` element and
  // called directly.
  const refresh = screen.getByTestId('comment-list').props.refreshControl.props.onRefresh as () => Promise<void>;
  // a synchronous act, as a touch is: what the pull sets at once lands in it, and the wrapper's
  // dispatch, which waits for its state updates, is not held back as an async act would hold it
  act(() => {
    void refresh();
  });
};

describe('the rule of one comments reply', () => {
  const row = { id_comment: 1, comment: 'a' };
  const empty: CommentsView = { comments: [], reachToEnd: false, failed: false, loaded: false };
  const shown: CommentsView = { comments: [row], reachToEnd: true, failed: false, loaded: true };
  // Ids start at 10, so `page(10)` gives 10 to 19 and never collides with the row whose id is 1.
  const page = (n: number) => ({ code: 200, result: Array.from({ length: n }, (_, i) => ({ id_comment: i + 10 })) });
  // The end is reached when a page holds fewer than `NEXT_PAGE_SIZE` (10) rows: 3 < 10 gives true,
  // 10 < 10 gives false. The two failing replies differ only in the starting view: `empty` has
  // never loaded and has no rows, so it becomes failed, while `shown` stays as it was.
  it.each<[string, CommentsView, unknown, boolean, Partial<CommentsView>]>([
    ['a failed first load is a failure, not an empty list', empty, { result: [] }, false, { comments: [], failed: true, loaded: false }],
    ['a refused reload keeps what was shown', shown, { code: 500, result: null }, false, { comments: [row], failed: false, reachToEnd: true }],
    ['an answered empty first page is empty, not failed', empty, page(0), false, { comments: [], failed: false, loaded: true, reachToEnd: true }],
    ['a short page reaches the end', empty, page(3), false, { failed: false, reachToEnd: true }],
    ['a full page appends and may go on', shown, page(10), true, { reachToEnd: false }],
  ])('%s', (_, view, reply, append, expected) => {
    expect(afterCommentsReply(view, reply, append)).toEqual(expect.objectContaining(expected));
  });
});

describe('a comment list that cannot load', () => {
  it('says so under the count instead of an empty list, and "Coba lagi" shows them once the server is back', async () => {
    server.backend.misbehave(COMMENTS, { kind: 'status', status: 500 });
    await openDetail({ idTimeline: 6003 });
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/^Komentar \(\d+\)$/)).toBeTruthy();
    // The backend must recover before the retry, or the second request would fail like the first.
    server.backend.behave();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByLabelText('Komentar Dewi Lestari')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('a pull tries again too', async () => {
    server.backend.misbehave(COMMENTS, { kind: 'status', status: 500 });
    await openDetail({ idTimeline: 6003 });
    await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
    server.backend.behave();
    pullToRefresh();
    expect(await screen.findByLabelText('Komentar Dewi Lestari')).toBeTruthy();
  });

  it('a new visit of the screen tries again by itself', async () => {
    server.backend.misbehave(COMMENTS, { kind: 'status', status: 500 });
    await openDetail({ idTimeline: 6003 });
    await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
    server.backend.behave();
    // This pushes a route on top, so the detail screen stays mounted beneath with its failed view,
    // and going back is a return to it, not a fresh mount.
    act(() => (navigationRef.navigate as (name: string, params: object) => void)('ProfileScreenNoTab', { idUser: 102 }));
    // Going back before the profile route is current could act on the detail screen instead.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreenNoTab'));
    act(() => navigationRef.goBack());
    expect(await screen.findByLabelText('Komentar Dewi Lestari')).toBeTruthy();
  });
});

describe('a reload refused after a write', () => {
  const like = () => fireEvent.press(within(screen.getByLabelText('Komentar Dewi Lestari')).getByRole('button', { name: 'Like' }));
  const send = () => {
    fireEvent.changeText(commentField(), 'Setuju');
    fireEvent.press(screen.getByLabelText('Kirim komentar'));
  };
  it.each([
    ['a like', like],
    ['a sent comment', send],
  ])('keeps the comments shown after %s', async (_, write) => {
    await openDetail({ idTimeline: 6003 });
    expect(await screen.findByLabelText('Komentar Dewi Lestari', {}, { timeout: 5000 })).toBeTruthy();
    // Counted before the write, so the wait below proves that a further comments request went out;
    // without it the old rows would satisfy the checks before any reload.
    const loads = pagingOf().length;
    // Set only after the first load succeeded, so the view is already `loaded` and a refusal must
    // not mark it failed.
    server.backend.misbehave(COMMENTS, { kind: 'refuse', code: 500 });
    write();
    await waitFor(() => expect(pagingOf().length).toBeGreaterThan(loads));
    // Lets the refused reload settle before the rows are checked.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByLabelText('Komentar Dewi Lestari')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});
