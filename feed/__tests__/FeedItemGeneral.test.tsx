import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { SET_TOPIC_ID } from '@/core/store/timeline/types';
import { holdNextAnswer } from '@/core/testing/heldAnswer';
import { settle } from '@/core/testing/pendingWork';
import FeedItem from '../FeedItem';
import type { TimelineItem } from '../records';
import { SARI, queriesTo, renderInStack, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();

const POST: TimelineItem = {
  type: 'post',
  id_timeline: 6001,
  id_journey: 8001,
  id_user: 102,
  full_name: 'Budi Santoso',
  job_title: 'Pengembang',
  company_name: 'Kopi Kita',
  created_at: new Date().toISOString(),
  description: 'Halo <mention id=103>Dewi Lestari</mention> lihat https://example.com/materi atau tulis ke panitia@example.com',
  attachment: [],
  topic_name: 'Umum,Acara',
  id_topic: "['4','5']",
  total_like: 0,
  total_comment: '3',
  is_liked_by_viewer: 0,
};

type HostOptions = { feed: TimelineItem; extra?: Record<string, unknown> };
let hosted: HostOptions = { feed: POST };

/**
 * Holds the entry as the timeline does: a re-read post replaces it, and a
 * redraw hands the card a fresh copy of whatever is held.
 */
function CardHost(props: ScreenWrapperProps) {
  const [held, setHeld] = useState(() => hosted.feed);
  const [redraws, setRedraws] = useState(0);
  return (
    <>
      <FeedItem
        feed={redraws === 0 ? held : { ...held }}
        onUpdateFeed={setHeld}
        userData={SARI}
        dispatch={props.dispatch}
        navigateTo={props.navigateTo}
        navigation={props.navigation}
        ownFeed={false}
        {...hosted.extra}
      />
      <Pressable accessibilityRole="button" onPress={() => setRedraws((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}
const Host = _enhancedNavigation(CardHost as React.ComponentType<ScreenWrapperProps>);

function renderCard(feed: TimelineItem, extra: Record<string, unknown> = {}, user = SARI) {
  hosted = { feed, extra };
  return renderInStack(Host as never, { user });
}

const opened = (name: string) => screen.findByText(new RegExp(`^${name} `));

describe('the loading card', () => {
  it('an entry that only says "post" shows the placeholder, the age of now and disabled counters', async () => {
    renderCard({ type: 'post' }, { isLoading: true });
    expect(await screen.findByText('baru saja')).toBeTruthy();
    for (const label of ['Like', 'Komentar', 'Share']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Suka' })).toBeDisabled();
    expect(screen.queryByText('#Trending')).toBeNull();
  });

  it.each([['weird'], [undefined]])('an entry of type %p takes no room', async (type) => {
    renderCard({ ...POST, type } as TimelineItem);
    await screen.findByText('redraw');
    expect(screen.queryByText('Share')).toBeNull();
  });
});

describe('the text of a post', () => {
  it('a mention opens the mentioned profile, back on done', async () => {
    const user = userEvent.setup();
    renderCard(POST);
    await user.press(await screen.findByText('Dewi Lestari '));
    expect(await opened('ProfileScreenNoTab')).toHaveTextContent(/ProfileScreenNoTab\ \{"idUser":"103","navigateBackOnDone":true\}/);
  });

  it('a web link opens in the in-app browser and a mail address with the system', async () => {
    const user = userEvent.setup();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderCard(POST);
    await user.press(await screen.findByText('panitia@example.com'));
    expect(openURL).toHaveBeenCalledWith('mailto:panitia@example.com');
    await user.press(screen.getByText('https://example.com/materi'));
    expect(await opened('BrowserScreenNoTab')).toHaveTextContent(/"url":"https:\/\/example\.com\/materi"/);
    openURL.mockRestore();
  });

  it('markup a post brings of its own is shown as text and opens nothing', async () => {
    renderCard({ ...POST, description: '<a href="javascript:alert(1)">klik</a> <mention id=../x>Palsu</mention>' });
    expect(await screen.findByText(/<a href="javascript:alert\(1\)">klik<\/a>/)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('a post of megabytes', () => {
  const LONG = `Kabar panjang ${'isi kabar yang panjang '.repeat(250_000)}`;
  type Node = string | { children: Node[] };
  const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
  const drawn = () => textOf(screen.getByText(/^Kabar panjang/) as unknown as Node);

  it('in the timeline draws only its first part, clamped, with "selebihnya" and no press of its own', async () => {
    renderCard({ ...POST, description: LONG });
    expect(await screen.findByText('selebihnya')).toBeTruthy();
    expect(screen.getByText(/^Kabar panjang/)).toBeTruthy();
    expect(drawn().length).toBeLessThan(5000);
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();
  });

  it('in the detail draws its first part and the next on a press', async () => {
    const user = userEvent.setup();
    renderCard({ ...POST, description: LONG }, { isFromDetail: true, fullText: true });
    await screen.findByText(/^Kabar panjang/);
    const first = drawn().length;
    expect(first).toBeLessThan(5000);
    await user.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    await waitFor(() => expect(drawn().length).toBeGreaterThan(first));
    expect(drawn().length).toBeLessThan(10_000);
  });
});

describe('the chips and counters of a post', () => {
  it('a topic chip goes back to the timeline and stores its topic, read from single-quoted ids', async () => {
    const user = userEvent.setup();
    const recording = renderCard(POST);
    await user.press(await screen.findByText('Acara'));
    expect(await opened('FeedStack')).toHaveTextContent(/"screen":"TimelineScreen","params":\{"topicId":"5"\}/);
    await waitFor(() => expect(recording.actions.filter((a) => a.type === SET_TOPIC_ID).map((a) => (a as { response?: unknown }).response)).toEqual(['5']));
  });

  it('shows the comment count and opens the detail with the post id', async () => {
    const user = userEvent.setup();
    renderCard(POST);
    await user.press(await screen.findByText('3 Komentar'));
    expect(await opened('FeedDetailScreen')).toHaveTextContent(/"idTimeline":6001/);
  });

  it('the photos open the gallery with every picture of the post', async () => {
    const user = userEvent.setup();
    const photo = (n: number) => ({ attachment_type: 'photo', attachment_file: `https://example.com/p${n}.jpg` });
    renderCard({ ...POST, attachment: [photo(1), { attachment_type: 'video', attachment_file: 'v' }, photo(2)] });
    await user.press(await screen.findByLabelText('Foto post'));
    const text = (await opened('GalleryScreen')).props.children as string;
    expect(JSON.parse(text.slice('GalleryScreen '.length)).images.map((i: { url: string }) => i.url)).toEqual([
      'https://example.com/p1.jpg',
      'https://example.com/p2.jpg',
    ]);
  });
});

describe('liking from the card', () => {
  const like = () => screen.getByRole('button', { name: /^(Suka|Batal suka)$/ });

  it('like, unlike, then a redraw of the list with its held entry: the post stays unliked', async () => {
    const user = userEvent.setup();
    renderCard({ ...POST });
    await screen.findByText('redraw');
    await user.press(like());
    await waitFor(() => expect(within(like()).getByText(/^1\s*$/)).toBeTruthy());
    expect(like()).toBeSelected();
    await user.press(like());
    await waitFor(() => expect(within(like()).getByText('Like')).toBeTruthy());
    await user.press(screen.getByText('redraw'));
    expect(like()).not.toBeSelected();
    expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(2);
  });

  it('a re-read sent before an unlike never brings the like back', async () => {
    const user = userEvent.setup();
    renderCard({ ...POST });
    await screen.findByText('redraw');
    // the re-read after the like answers "liked", but late
    const releaseRead = holdNextAnswer(server.backend, '/v1/timeline/detail');
    await user.press(like());
    await waitFor(() => expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(1));
    const releaseUnlike = holdNextAnswer(server.backend, '/v1/timeline/send_like', 'hold');
    try {
      await user.press(like());
      expect(like()).not.toBeSelected();
      // the late re-read lands while the unlike is still out
      releaseRead();
      await settle();
      expect(like()).not.toBeSelected();
    } finally {
      releaseRead();
      releaseUnlike();
    }
    await waitFor(() => expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(2));
    await settle();
    expect(like()).not.toBeSelected();
    expect(within(like()).getByText('Like')).toBeTruthy();
  });

  it('unliking while the re-read fails keeps the post unliked through a redraw', async () => {
    const user = userEvent.setup();
    server.backend.misbehave('/v1/timeline/detail', { kind: 'status', status: 500 });
    renderCard({ ...POST, is_liked_by_viewer: 1, total_like: 1 });
    await user.press(await screen.findByRole('button', { name: 'Batal suka' }));
    await waitFor(() => expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(1));
    await user.press(screen.getByText('redraw'));
    expect(like()).not.toBeSelected();
  });

  it('a failed like leaves the mark until the re-read says otherwise', async () => {
    const user = userEvent.setup();
    server.backend.misbehave('/v1/timeline/send_like', { kind: 'status', status: 500 });
    renderCard({ ...POST });
    await user.press(await screen.findByRole('button', { name: 'Suka' }));
    await waitFor(() => expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(1));
    await waitFor(() => expect(like()).not.toBeSelected());
    expect(within(like()).getByText('Like')).toBeTruthy();
  });
});

describe('the detail mode', () => {
  it('reads the likers line and follows the author', async () => {
    const user = userEvent.setup();
    renderCard({ ...POST, total_like: 1, is_followed_by_viewer: false }, { isFromDetail: true, fullText: true });
    expect(await screen.findByText('1 orang menyukai')).toBeTruthy();
    await user.press(screen.getByText('Follow'));
    await waitFor(() => expect(server.backend.requests.find((r) => r.path === '/v1/connection/follow_action')?.json).toEqual({ id_user: 102, followed_by: 101 }));
  });
});

describe('what a post shares', () => {
  const sharing = (fields: Partial<TimelineItem>): TimelineItem => ({ ...POST, description: 'Lihat ini', ...fields });

  it.each<[string, Partial<TimelineItem>, string | null]>([
    [
      'a shared journey that was deleted',
      { source: 'journey', additional_data: '{"type_post":"share","id_journey":71}', data_journey: { id_journey: 71, deleted_at: '2027-01-01' } },
      'Halaman sudah tidak tersedia',
    ],
    [
      'a shared opportunity',
      { source: 'ads', additional_data: '{"type_post":"share","id_ads":900}', data_ads: { id_ads: 900, category: 'event', title: 'Lokakarya Desain Poster', deleted_at: null } },
      'Lokakarya Desain Poster',
    ],
    ['a post that shares nothing', { additional_data: '{"type_post":"status"}', source: 'ads', data_ads: { title: 'Tidak tampil' } }, null],
    ['unreadable share details', { additional_data: '{nope', source: 'ads', data_ads: { title: 'Tidak tampil' } }, null],
  ])('%s', async (_, fields, shown) => {
    renderCard(sharing(fields));
    await screen.findByText('Lihat ini');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Tidak tampil')).toBeNull();
  });

  it('a re-shared post shows its author and text, and its mention opens that profile', async () => {
    const user = userEvent.setup();
    renderCard(
      sharing({
        multiple_post: 1,
        source: 'journey',
        additional_data: '{"type_post":"share","id_journey":7000}',
        data_journey: {
          type: 'post',
          id_journey: 7000,
          full_name: 'Sari Wulandari',
          job_title: 'Kepala Bagian Riset dan Pengembangan',
          company_name: 'Self Employed',
          description: 'Salam untuk <mention id=104>Rina Halim</mention>',
          deleted_at: null,
        },
      }),
    );
    expect(await screen.findByText('Kepala Bagian Riset dan Peng... at Self Employed')).toBeTruthy();
    await user.press(screen.getByText('Rina Halim '));
    expect(await opened('ProfileScreenNoTab')).toHaveTextContent(/"idUser":"104"/);
  });
});

describe('deleting from the card', () => {
  it('asks 400 ms after "Hapus" and hands the id as a number once confirmed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const onDeleteFeed = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderCard({ ...POST, id_user: 101, id_journey: '8001' }, { ownFeed: true, onDeleteFeed });
    await user.press(await screen.findByLabelText('Opsi post'));
    await user.press(await screen.findByText('Hapus'));
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(screen.queryByText('Hapus Post?')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await user.press(screen.getAllByText('Hapus').at(-1)!);
    jest.useRealTimers();
    await waitFor(() => expect(onDeleteFeed).toHaveBeenCalledWith(8001));
    expect(screen.queryByText('Hapus Post?')).toBeNull();
  });
});
