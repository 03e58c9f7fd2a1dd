import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDetail, queriesTo, setUpTimelineBackend } from './detailBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const COMMENTS = '/v1/timeline/detail_comment';
const server = setUpTimelineBackend();

describe('opening a post', () => {
  it('asks for the post and its first 50 comments, titles the screen by its author and reports the count', async () => {
    const onCommentCount = jest.fn();
    await openDetail({ idTimeline: 6001, onCommentCount });
    expect(await screen.findByText("Budi Santoso's Post", {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('Komentar (1)')).toBeTruthy();
    expect(queriesTo(server.backend, '/v1/timeline/detail')).toEqual([{ id_timeline: '6001', id_user: '101' }]);
    expect(queriesTo(server.backend, COMMENTS)[0]).toEqual({ id_timeline: '6001', id_user: '101', start: '0', limit: '50' });
    expect(onCommentCount).toHaveBeenCalledWith(1);
  });
});
