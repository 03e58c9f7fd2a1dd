import { act, screen, waitFor } from '@testing-library/react-native';

import { shouldReloadFeed } from '@/core/store/timeline/dispatcher';
import TimelineRoute from '../TimelineScreen';
import { queriesTo, renderInStack, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();
const TOPIC_PAGE = '/v1/timeline/topic';

describe('a publish that ends while the Feeds tab is on screen', () => {
  it.each<[string, boolean, number]>([
    ['reloads the first page at once when it was done', true, 2],
    ['changes nothing when nothing was published', false, 1],
  ])('%s', async (_case, published, pages) => {
    const recording = renderInStack(TimelineRoute as never);
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    if (published) act(() => void recording.store.dispatch(shouldReloadFeed(true)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE)).toHaveLength(pages));
    expect(recording.store.getState().timeline.isNeedReload).toBe(false);
  });
});
