import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import React from 'react';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import CommentSection from '../CommentSection';
import { SARI, openDetail, queriesTo, renderScreen, setUpTimelineBackend } from './detailBackend';
import type { SeedComment } from '../../../e2e/backend/seeds/comments';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const COMMENTS = '/v1/timeline/detail_comment';
const CREATE = '/v1/timeline/create_comment';
const server = setUpTimelineBackend();

const bodiesTo = (path: string) => server.backend.requests.filter((r) => r.path === path).map((r) => r.json);
const pagingOf = () => queriesTo(server.backend, COMMENTS).map((q) => [q.start, q.limit]);
const seeded = () => server.backend.state.comments as SeedComment[];
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Types as the phone reports it: the text, then the cursor at its end. */
function typeInto(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(field, text);
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
}

const commentField = () => screen.getAllByLabelText('chat_input_text')[0];
const replyField = () => screen.getAllByLabelText('chat_input_text').at(-1)!;
const listData = () => screen.getByTestId('comment-list').props.data as unknown[];

async function open(idTimeline: number, heading: RegExp = /^Komentar \(\d+\)$/) {
  await openDetail({ idTimeline });
  await screen.findByText(heading, {}, { timeout: 5000 });
  await waitFor(() => expect(queriesTo(server.backend, COMMENTS)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('loading and paging comments', () => {
  it('shows the first 50, appends the next 10 when the end is reached, and stops once a page comes short', async () => {
    await open(6000, /^Komentar \(55\)$/);
    await waitFor(() => expect(listData()).toHaveLength(50));
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listData()).toHaveLength(55));
    expect(pagingOf()).toEqual([
      ['0', '50'],
      ['50', '10'],
    ]);
    // that page held 5: nothing is left to ask for
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    await pause(300);
    expect(pagingOf()).toHaveLength(2);
  });

  it('a flag the screen leaves raised pages on one page at a time and stops at the short page', async () => {
    // the screen's release and a new raise can land in one update: the flag then stays raised
    const release = jest.fn();
    function Host(props: ScreenWrapperProps) {
      return <CommentSection feedId={6000} userData={SARI} dispatch={props.dispatch} navigateTo={props.navigateTo} bottomReached releaseBottomReachedState={release} />;
    }
    renderScreen(_enhancedNavigation(Host as never) as React.ComponentType);
    await waitFor(() => expect(listData()).toHaveLength(55), { timeout: 5000 });
    await pause(300);
    expect(pagingOf()).toEqual([
      ['0', '50'],
      ['50', '10'],
    ]);
    expect(release).toHaveBeenCalled();
  });

  it('a failed next page keeps the comments shown and lets a later end ask again', async () => {
    await open(6000, /^Komentar \(55\)$/);
    await waitFor(() => expect(listData()).toHaveLength(50));
    server.backend.misbehave(COMMENTS, { kind: 'status', status: 500 });
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(pagingOf()).toHaveLength(2));
    await pause(200);
    expect(listData()).toHaveLength(50);
    server.backend.behave();
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listData()).toHaveLength(55));
  });

  it('a post without comments reads "Komentar (0)" and shows no list', async () => {
    await open(6004, /^Komentar \(0\)$/);
    expect(listData()).toEqual([]);
    expect(screen.queryByLabelText(/^Komentar /)).toBeNull();
  });
});

describe('sending a comment', () => {
  it('sends the trimmed text for the post, reloads 0/100, shows it and scrolls to the end', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await open(6001, /^Komentar \(1\)$/);
    typeInto(commentField(), '  Halo semua  ');
    fireEvent.press(screen.getByLabelText('Kirim komentar'));
    expect(await screen.findByText('Halo semua')).toBeTruthy();
    expect(bodiesTo(CREATE)).toEqual([{ related_to: 'id_timeline', id_related_to: 6001, id_user: 101, comment: 'Halo semua' }]);
    expect(pagingOf().at(-1)).toEqual(['0', '100']);
    expect(await screen.findByText('Komentar (2)')).toBeTruthy();
    expect(commentField().props.value).toBe('');
    await waitFor(() => expect(scrolled).toHaveBeenCalled());
    scrolled.mockRestore();
  });

  it('keeps "Post" disabled for an empty field, and sends spaces only as the empty text', async () => {
    await open(6001, /^Komentar \(1\)$/);
    expect(screen.getByLabelText('Kirim komentar')).toBeDisabled();
    typeInto(commentField(), '   ');
    expect(screen.getByLabelText('Kirim komentar')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Kirim komentar'));
    await waitFor(() => expect(bodiesTo(CREATE)).toEqual([expect.objectContaining({ comment: '' })]));
  });

  it.each([
    ['a refused send', { kind: 'refuse', code: 500, message: 'gagal' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s puts the text back into the field, says so and reloads nothing', async (_name, how) => {
    await open(6001, /^Komentar \(1\)$/);
    server.backend.misbehave(CREATE, how);
    typeInto(commentField(), 'Jangan hilang');
    fireEvent.press(screen.getByLabelText('Kirim komentar'));
    expect(await screen.findByText('Komentar belum terkirim. Silakan coba lagi.', {}, { timeout: 20000 })).toBeTruthy();
    expect(commentField().props.value).toBe('Jangan hilang');
    expect(pagingOf()).toHaveLength(1);
    expect(screen.getByText('Komentar (1)')).toBeTruthy();
  }, 30000);

  it.each([
    ['the grey box in place of the field', () => screen.findByLabelText('Masuk untuk berkomentar', {}, { timeout: 5000 })],
    ['"Like" of a comment', async () => within(await screen.findByLabelText('Komentar Budi Santoso', {}, { timeout: 5000 })).getByRole('button', { name: 'Like' })],
  ])('for a signed-out reader %s opens the sign-in and sends nothing', async (_name, target) => {
    await openDetail({ idTimeline: 6001 }, { user: {} });
    await screen.findByText('Komentar (1)', {}, { timeout: 5000 });
    expect(screen.queryByLabelText('chat_input_text')).toBeNull();
    fireEvent.press(await target());
    expect(await screen.findByText(/^AuthNavigator/)).toBeTruthy();
    expect(bodiesTo('/v1/timeline/send_like')).toEqual([]);
  });

  it('the field counts up to its limit of 150', async () => {
    await open(6001, /^Komentar \(1\)$/);
    expect(screen.getByText('0/150')).toBeTruthy();
    expect(commentField().props.maxLength).toBe(150);
    typeInto(commentField(), 'a'.repeat(150));
    expect(screen.getByText('150/150')).toBeTruthy();
  });
});

describe('replying', () => {
  it('"Balas" on a reply names its author and attaches to the top-level comment, with the mention, and does not scroll', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await open(6003);
    const top = seeded().find((c) => c.id_timeline === 6003 && c.id_user === 102 && c.id_parent === undefined)!;
    const thread = await screen.findByLabelText('Balasan Rina Halim');
    fireEvent.press(within(thread).getByRole('button', { name: 'Balas' }));
    expect(await screen.findByText('Membalas Rina Halim')).toBeTruthy();
    expect(replyField().props.value).toBe('Rina Halim ');
    typeInto(replyField(), 'Rina Halim setuju');
    fireEvent.press(screen.getByLabelText('Kirim balasan'));
    await waitFor(() => expect(screen.queryByText('Membalas Rina Halim')).toBeNull());
    await waitFor(() =>
      expect(bodiesTo(CREATE)).toEqual([{ related_to: 'id_comment', id_related_to: top.id_comment, id_user: 101, comment: '<mention id=104>Rina Halim</mention> setuju' }]),
    );
    expect(await screen.findByText(/· 3 balasan$/)).toBeTruthy();
    await pause(300);
    expect(scrolled).not.toHaveBeenCalled();
    scrolled.mockRestore();
  });

  it('without a reply form a picked suggestion goes into the comment, trimmed and followed by one space', async () => {
    await open(6001, /^Komentar \(1\)$/);
    typeInto(commentField(), 'halo @');
    typeInto(commentField(), 'halo @r');
    typeInto(commentField(), 'halo @ri');
    fireEvent(await screen.findByRole('button', { name: 'Rina Halim' }), 'pressIn');
    await waitFor(() => expect(commentField().props.value).toBe('halo Rina Halim '));
    expect(screen.queryByRole('button', { name: 'Rina Halim' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Kirim komentar'));
    await waitFor(() => expect(bodiesTo(CREATE)).toEqual([expect.objectContaining({ related_to: 'id_timeline', comment: 'halo <mention id=104>Rina Halim</mention>' })]));
  });

  it('a suggestion picked while the reply form is open goes into the reply, not the comment', async () => {
    await open(6001, /^Komentar \(1\)$/);
    typeInto(commentField(), 'draf komentar');
    fireEvent.press(within(await screen.findByLabelText('Komentar Budi Santoso')).getByRole('button', { name: 'Balas' }));
    await screen.findByText('Membalas Budi Santoso');
    typeInto(replyField(), 'Budi Santoso @');
    typeInto(replyField(), 'Budi Santoso @d');
    typeInto(replyField(), 'Budi Santoso @de');
    await waitFor(() => expect(queriesTo(server.backend, '/v1/users/suggestion').at(-1)).toEqual({ start: '0', limit: '5', full_name: 'de' }));
    fireEvent(await screen.findByRole('button', { name: 'Dewi Lestari' }), 'pressIn');
    await waitFor(() => expect(replyField().props.value).toBe('Budi Santoso Dewi Lestari '));
    expect(commentField().props.value).toBe('draf komentar');
    fireEvent.press(screen.getByLabelText('Kirim balasan'));
    await waitFor(() =>
      expect(bodiesTo(CREATE).at(-1)).toEqual(
        expect.objectContaining({ related_to: 'id_comment', comment: '<mention id=102>Budi Santoso</mention> <mention id=103>Dewi Lestari</mention>' }),
      ),
    );
  });
});

describe('likes and deletion', () => {
  it('a like goes out for the comment and the reload shows the outcome', async () => {
    await open(6003);
    const row = await screen.findByLabelText('Komentar Dewi Lestari');
    const liked = seeded().find((c) => c.id_timeline === 6003 && c.id_user === 103)!;
    expect(within(row).getByRole('button', { name: 'Like' })).toBeSelected();
    expect(within(row).getByLabelText('2 suka')).toBeTruthy();
    fireEvent.press(within(row).getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(within(screen.getByLabelText('Komentar Dewi Lestari')).getByLabelText('1 suka')).toBeTruthy());
    expect(within(screen.getByLabelText('Komentar Dewi Lestari')).getByRole('button', { name: 'Like' })).not.toBeSelected();
    expect(bodiesTo('/v1/timeline/send_like')).toEqual([{ related_to: 'id_comment', id_related_to: liked.id_comment, id_user: 101 }]);
    expect(pagingOf().at(-1)).toEqual(['0', '100']);
  });

  it('a change asked for while a load runs gets exactly one follow-up reload', async () => {
    await open(6003);
    server.backend.misbehave(COMMENTS, { kind: 'delay', ms: 500 });
    const like = () => fireEvent.press(within(screen.getByLabelText('Komentar Dewi Lestari')).getByRole('button', { name: 'Like' }));
    like();
    await waitFor(() => expect(pagingOf()).toHaveLength(2));
    like();
    like();
    await waitFor(() => expect(bodiesTo('/v1/timeline/send_like')).toHaveLength(3));
    await waitFor(() => expect(pagingOf()).toHaveLength(3), { timeout: 3000 });
    await pause(1200);
    expect(pagingOf()).toEqual([
      ['0', '50'],
      ['0', '100'],
      ['0', '100'],
    ]);
    // three toggles from liked: the follow-up shows the last of them
    await waitFor(() => expect(within(screen.getByLabelText('Komentar Dewi Lestari')).getByRole('button', { name: 'Like' })).not.toBeSelected());
  });

  it('only own comments have the menu; "Hapus" asks 500 ms later, cancel sends nothing, confirm deletes', async () => {
    await open(6003);
    expect(screen.getAllByLabelText('Opsi komentar')).toHaveLength(1);
    const own = seeded().find((c) => c.id_timeline === 6003 && c.id_user === 101)!;
    const chooseDelete = async () => {
      fireEvent.press(screen.getByLabelText('Opsi komentar'));
      const option = await screen.findByText('Hapus');
      // a busy machine only makes the confirmation later, never sooner than its delay
      const pressedAt = Date.now();
      fireEvent.press(option);
      const confirmation = await screen.findByText('Hapus Post?', {}, { timeout: 10000 });
      expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(490);
      return confirmation;
    };
    await chooseDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    await waitFor(() => expect(screen.queryByText('Hapus Post?')).toBeNull());
    expect(bodiesTo('/v1/timeline/remove_comment')).toEqual([]);

    await chooseDelete();
    fireEvent.press(screen.getAllByRole('button', { name: 'Hapus' }).at(-1)!);
    await waitFor(() => expect(bodiesTo('/v1/timeline/remove_comment')).toEqual([{ id_comment: own.id_comment }]));
    // the list is read again after the removal; a loaded machine may take a while to draw it
    await waitFor(() => expect(screen.queryByLabelText('Opsi komentar')).toBeNull(), { timeout: 10000 });
    expect(await screen.findByText(/^Komentar \(4\)$/)).toBeTruthy();
  });
});
