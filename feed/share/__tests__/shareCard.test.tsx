import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';

import { queriesTo, setUpTimelineBackend } from '../../__tests__/support/timelineBackend';
import { ShareCard } from '../../ShareCards';
import { readAdditionalData, type TimelineItem } from '../../records';
import { renderCards } from './shareHost';
import { settle } from '@/core/testing/pendingWork';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();
const DATA_SHARE = '/v1/share/dataShare';

function drawShare(feed: TimelineItem, nested = false) {
  renderCards(({ navigation }) => <ShareCard feed={feed} data={readAdditionalData(feed.additional_data) ?? {}} navigation={navigation} nested={nested} />);
}

const ALBUM = { id_ads: 9108, category: 'pw_album', title: 'Siniar Komunitas', speaker: { title: 'Tim Siniar' }, deleted_at: null };

describe('what a post shares, as its card', () => {
  it('an opportunity the post carries draws from that record, with no request', async () => {
    drawShare({ source: 'ads', additional_data: '{"type_post":"share","id_ads":9108}', data_ads: ALBUM });
    expect(await screen.findByText('Tim Siniar')).toBeTruthy();
    expect(screen.getByText('Siniar Komunitas')).toBeTruthy();
    expect(queriesTo(server.backend, DATA_SHARE)).toEqual([]);
  });

  it('a shared episode is fetched with its id and draws the episode', async () => {
    drawShare({ source: 'ads', additional_data: '{"type_post":"share","id_ads":9108,"id_episode":31}', data_ads: ALBUM });
    expect(await screen.findByText('Tim Siniar Temu Komunitas...  \u2219  12 menit')).toBeTruthy();
    expect(queriesTo(server.backend, DATA_SHARE)).toEqual([{ type: 'explore', id: '9108', id_user: '101', id_episode: '31' }]);
  });

  it('inside a re-shared post the episode is left out and the carried record drawn', async () => {
    drawShare({ source: 'ads', additional_data: '{"type_post":"share","id_ads":9108,"id_episode":31}', data_ads: ALBUM }, true);
    expect(await screen.findByText('Tim Siniar')).toBeTruthy();
    expect(queriesTo(server.backend, DATA_SHARE)).toEqual([]);
  });

  it('a shared profile is asked for by the user id of the share', async () => {
    drawShare({ source: 'journey', additional_data: '{"type_post":"share","id_journey":7201,"id_user":103}', data_journey: { deleted_at: null } });
    expect(await screen.findByText('Visit Profile')).toBeTruthy();
    expect(queriesTo(server.backend, DATA_SHARE)).toEqual([{ type: 'profile', id: '103', id_user: '101', related_to: 'id_user' }]);
  });

  it.each<[string, TimelineItem]>([
    ['a deleted journey', { source: 'journey', additional_data: '{"type_post":"share","id_journey":7201}', data_journey: { deleted_at: '2027-01-10 10:00:00' } }],
    ['a deleted opportunity', { source: 'ads', additional_data: '{"type_post":"share","id_ads":9108}', data_ads: { ...ALBUM, deleted_at: '2027-01-10' } }],
  ])('%s shows the deleted box without any request', async (_, feed) => {
    drawShare(feed);
    expect(await screen.findByText('Halaman sudah tidak tersedia')).toBeTruthy();
    await settle();
    expect(queriesTo(server.backend, DATA_SHARE)).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['an empty result keeps the loader', false, true],
    ['a failed request draws an empty white box', true, false],
  ])('a fetched opportunity: %s', async (_, drop, loading) => {
    if (drop) server.backend.misbehave(DATA_SHARE, { kind: 'drop' });
    drawShare({ source: 'ads', additional_data: '{"type_post":"share","id_ads":9999,"id_episode":1}', data_ads: null });
    await waitFor(() => expect(queriesTo(server.backend, DATA_SHARE)).toHaveLength(1));
    // the reply is in and handled
    await settle();
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
  });

  it('a journey that is not deleted is fetched and drawn', async () => {
    drawShare({ source: 'journey', additional_data: '{"type_post":"share","id_journey":7201}', data_journey: { deleted_at: null } });
    await waitFor(() => expect(queriesTo(server.backend, DATA_SHARE)).toHaveLength(1));
    expect(await screen.findByText('Sketsa panggung utama')).toBeTruthy();
  });
});
