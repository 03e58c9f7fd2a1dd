import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import TimelineRoute from '../TimelineScreen';
import { afterFirstPage } from '../timelineRules';
import { queriesTo, renderInStack, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const TOPIC_PAGE = '/v1/timeline/topic';
const server = setUpTimelineBackend();
const pages = () => queriesTo(server.backend, TOPIC_PAGE).length;

describe('the rule of a first page', () => {
  const shown = { topic: 'all', list: ['a', 'b'] };
  it.each<[string, boolean, string[], typeof shown | null, string, { list: string[]; failed: boolean }]>([
    ['a page that came is shown as it is', false, ['c'], shown, 'all', { list: ['c'], failed: false }],
    ['an empty page that came is empty, not failed', false, [], shown, 'all', { list: [], failed: false }],
    ['a failed reload keeps what the topic showed', true, [], shown, 'all', { list: ['a', 'b'], failed: false }],
    ['a failed first load of a topic is a failure', true, [], null, 'all', { list: [], failed: true }],
    ['another topic\'s list is never kept for a failed one', true, [], shown, '5', { list: [], failed: true }],
  ])('%s', (_, failed, received, before, topic, expected) => {
    expect(afterFirstPage(failed, received, before, topic)).toEqual(expect.objectContaining(expected));
  });
});

describe('a timeline that cannot load', () => {
  it('offers "Coba lagi", which shows the posts once the server is back', async () => {
    server.backend.misbehave(TOPIC_PAGE, { kind: 'status', status: 500 });
    renderInStack(TimelineRoute as never);
    await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
    server.backend.behave();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(/\(#1\)/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('a new visit tries again by itself', async () => {
    server.backend.misbehave(TOPIC_PAGE, { kind: 'status', status: 500 });
    renderInStack(TimelineRoute as never);
    await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
    server.backend.behave();
    act(() => (navigationRef.navigate as (name: string, params: object) => void)('ProfileScreenNoTab', { idUser: 102 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreenNoTab'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText(/\(#1\)/, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('a failed pull keeps the posts shown', async () => {
    renderInStack(TimelineRoute as never);
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    const before = pages();
    server.backend.misbehave(TOPIC_PAGE, { kind: 'status', status: 500 });
    const refreshControl = () => screen.getByTestId('timeline-list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => Promise<void> };
    // a synchronous act, as a touch is: the screen's dispatch waits for its state updates
    act(() => {
      void refreshControl().onRefresh();
    });
    await waitFor(() => expect(pages()).toBe(before + 1));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText(/\(#1\)/)).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByText('Belum ada aktivitas di Feed saat ini')).toBeNull();
  });
});
