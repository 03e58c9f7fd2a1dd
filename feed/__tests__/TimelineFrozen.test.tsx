import { act, screen, waitFor } from '@testing-library/react-native';

import TimelineRoute from '../TimelineScreen';
import { renderInStack, setUpTimelineBackend } from './support/timelineBackend';

// The topic list is held back until the test lets it go, and every page request is kept,
// so the page can be known to have come first however busy the machine is.
const mockGate = { held: null as Promise<void> | null, pages: [] as Promise<unknown>[] };
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const real = actual.ApiEndpoints;
  const endpoints = {
    ...real,
    getListTopics: async (...args: unknown[]) => {
      if (mockGate.held) await mockGate.held;
      return real.getListTopics(...args);
    },
    getFeedsByTopic: (...args: unknown[]) => {
      const reply = real.getFeedsByTopic(...args);
      mockGate.pages.push(reply);
      return reply;
    },
  };
  return { ...actual, ApiEndpoints: endpoints, default: endpoints };
});
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

setUpTimelineBackend();

const chip = (name: string) => screen.getAllByRole('button', { name })[0];
const loadingCards = () => screen.queryAllByText('Share').length;

describe('the first drawing of the Feeds tab', () => {
  it('keeps five loading cards until both replies are in, even when the page comes first', async () => {
    let release = () => undefined as void;
    mockGate.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    renderInStack(TimelineRoute as never);
    await waitFor(() => expect(mockGate.pages).toHaveLength(1));
    await act(async () => {
      await mockGate.pages[0].catch(() => undefined);
    });
    expect(loadingCards()).toBe(5);
    expect(screen.queryByText(/\(#1\)/)).toBeNull();
    release();
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    expect(chip('All Posts')).toBeSelected();
  });
});
