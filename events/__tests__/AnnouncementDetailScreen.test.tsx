import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { USERS, focusedPath, renderApp, requestsTo, setUpHomeBackend, waitForRequests } from './support/homeApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webviewFake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpHomeBackend();

async function openAnnouncement(title: string) {
  await renderApp(USERS.joined);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('AnnouncementDetailScreen'));
  await screen.findByText('Announcement');
}

describe('the announcement detail', () => {
  it('asks for the tapped announcement and shows its banner, title and plain-text description', async () => {
    server.backend.state.announcements[1].description = '<p>Portal</p>mitra<BR />kami&nbsp;buka &amp; siap';
    await openAnnouncement('Ventara Portal');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ idAds: 802 });
    await screen.findByText(' Portal mitra\nkami buka &amp; siap');
    expect(screen.getAllByText('Ventara Portal').length).toBeGreaterThan(0);
    expect(screen.getByTestId('announcement-banner')).toBeTruthy();
    expect(requestsTo(server.backend, '/v1/ads/detail').map((r) => r.query)).toEqual([{ id_ads: '802', id_user: '101' }]);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a reply without a result', { kind: 'refuse' } as const],
  ])('%s leaves the empty texts and no banner', async (_name, how) => {
    server.backend.misbehave('/v1/ads/detail', how);
    await openAnnouncement('Registrasi Ulang');
    await waitForRequests(server.backend, '/v1/ads/detail', 1);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
    expect(screen.queryByText(/Silakan registrasi/)).toBeNull();
  });

  it('the back arrow returns to Home', async () => {
    await openAnnouncement('Registrasi Ulang');
    fireEvent.press(within(screen.getByTestId('announcement-header')).getAllByRole('button')[0]);
    await waitFor(() => expect(focusedPath().at(-1)).toBe('ExploreScreen'));
  });
});
