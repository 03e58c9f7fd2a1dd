import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDetail, queriesTo, setUpTimelineBackend } from './detailBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

// Every drawing of a comment's text, by its markup: a row drawn again draws its text again.
const mockDrawn: string[] = [];
jest.mock('../CommentText', () => {
  const actual = jest.requireActual('../CommentText');
  const { createElement } = jest.requireActual('react');
  function CountedCommentText(props: { markup: unknown }) {
    mockDrawn.push(String(props.markup));
    return createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: CountedCommentText };
});

const COMMENTS = '/v1/timeline/detail_comment';
const server = setUpTimelineBackend();
const listData = () => screen.getByTestId('comment-list').props.data as unknown[];
type Node = ReturnType<typeof screen.getByText>;
const drawings = (markup: string) => mockDrawn.filter((m) => m === markup).length;

/** The thread row that holds a comment's text. */
function rowOf(text: string): Node {
  let node: Node | null = screen.getByText(text);
  while (node && !String(node.props.accessibilityLabel ?? '').startsWith('Komentar ')) node = node.parent;
  if (!node) throw new Error(`no row holds ${text}`);
  return node;
}

async function openLongThread() {
  await openDetail({ idTimeline: 6000 });
  await screen.findByText('Komentar (55)', {}, { timeout: 5000 });
  await waitFor(() => expect(listData()).toHaveLength(50));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

beforeEach(() => {
  mockDrawn.length = 0;
});

describe('rows drawn again', () => {
  it('a page appended draws none of the rows already shown', async () => {
    await openLongThread();
    // the first load drew the first row: the count sees drawings
    expect(drawings('Komentar nomor 1')).toBeGreaterThan(0);
    mockDrawn.length = 0;
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listData()).toHaveLength(55));
    expect(queriesTo(server.backend, COMMENTS).map((q) => q.start)).toEqual(['0', '50']);
    expect(mockDrawn.filter((m) => /^Komentar nomor ([1-9]|[1-4]\d|50)$/.test(m))).toEqual([]);
  });

  it('a like reloads the thread but draws again only the liked row', async () => {
    await openLongThread();
    const likeOf = (text: string) => within(rowOf(text)).getByRole('button', { name: 'Like' });
    expect(likeOf('Komentar nomor 2')).not.toBeSelected();
    mockDrawn.length = 0;
    fireEvent.press(likeOf('Komentar nomor 2'));
    await waitFor(() => expect(likeOf('Komentar nomor 2')).toBeSelected());
    // the reload brought every comment anew; the one that changed is drawn again, its neighbours are not
    expect(queriesTo(server.backend, COMMENTS).map((q) => q.limit)).toEqual(['50', '100']);
    expect(drawings('Komentar nomor 2')).toBeGreaterThan(0);
    expect(drawings('Komentar nomor 1')).toBe(0);
    expect(drawings('Komentar nomor 3')).toBe(0);
  });
});
