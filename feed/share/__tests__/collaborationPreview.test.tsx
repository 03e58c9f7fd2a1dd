/*
 * Draws the posting app on its share screen against the test backend and checks which card
 * previews a collaboration. Each case alters the category of ad 950 in the backend's state before
 * rendering, so the screen loads the altered record.
 */
import { screen } from '@testing-library/react-native';

import { renderPostingApp } from '../../__tests__/support/postingApp';
import { setUpTimelineBackend } from '../../__tests__/support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));

const server = setUpTimelineBackend();

describe('the preview of a shared collaboration', () => {
  // the detail endpoint need not say which card it is: the share of a collaboration always is one
  it.each([
    ['a detail that names its category', { category: 'collaboration' }],
    ['a detail without a category', { category: undefined }],
    ['a detail naming another category', { category: 'news' }],
  ])('%s shows the collaboration card', async (_, change) => {
    const ads = server.backend.state.shareableAds as Record<string, unknown>[];
    // Object.assign copies an undefined value as well, so the second case overwrites the category
    // the ad had instead of leaving it in place.
    Object.assign(ads.find((ad) => ad.id_ads === 950) ?? {}, change);
    await renderPostingApp({ route: 'ShareScreen', params: { type: 'collaboration', id: 950, title: 'Bagikan Kolaborasi' } });
    expect(await screen.findByText('Zine Komunitas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join Collaboration, Zine Komunitas' })).toBeTruthy();
    // Three dots are the text of the pending topic chip, so none may remain once the card is
    // drawn.
    expect(screen.queryByText('···')).toBeNull();
  });
});
