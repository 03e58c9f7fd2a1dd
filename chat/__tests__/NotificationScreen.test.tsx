import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ok, type Route } from '../../e2e/backend/routes';
import { routes as notificationRoutes } from '../../e2e/backend/routes/notifications';
import { queriesTo, setUpSuggestionBackend, waitForRequests } from '@/inputs/__tests__/support/suggestionBackend';
import { setNotifMappingList } from '@/core/storage/StorageHelpers';
import { setRealtimeClient } from '@/core/utils/Realtime';
import { createFakeRealtimeClient, type FakeRealtimeClient } from '@/core/platform/realtime.fake';
import { mapLiveNotification, notificationAge } from '../notification/records';
import { notificationNavigation as navigation, renderNotifications } from './support/notificationScreen';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/mqtt', () => jest.requireActual('@/core/platform/mqtt.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});

/** Lets a test make one list fail (refused, or with no answer at all) while the other still answers. */
const mockActivities = { fail: false, empty: false };
const mockFailing = { type: '', how: 'refused' as 'refused' | 'failed', times: 0 };
const activitiesSwitch: Route = {
  method: 'GET',
  path: '/v1/notification',
  handle: (req, state) => {
    if (req.query.type === mockFailing.type && mockFailing.times > 0) {
      mockFailing.times -= 1;
      if (mockFailing.how === 'failed') throw new Error('the list is not there');
      return { code: 500, message: 'Gagal', result: null };
    }
    if (req.query.type === 'Project' && mockActivities.fail) return { code: 500, message: 'Gagal', result: null };
    if (req.query.type === 'Project' && mockActivities.empty) return ok([]);
    return notificationRoutes[0].handle(req, state);
  },
};

const server = setUpSuggestionBackend([activitiesSwitch]);
const NOTIFY = '/v1/notification';

let realtime: FakeRealtimeClient;

beforeEach(async () => {
  mockActivities.fail = false;
  mockActivities.empty = false;
  mockFailing.times = 0;
  realtime = createFakeRealtimeClient();
  setRealtimeClient(realtime);
  await AsyncStorage.clear();
  await setNotifMappingList({ profile: { screen: 'ProfileScreen', payloadKey: ['idUser'] } });
});

// RNTL may have unmounted the container already: then there is no root left to reset.
afterEach(() => {
  if (navigation.isReady()) act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ExploreScreen' }] }));
});
afterAll(() => setRealtimeClient(null));

async function openCentre(params: Record<string, unknown> = {}, user?: Parameters<typeof renderNotifications>[1]) {
  const { store, element } = renderNotifications({}, user);
  render(element);
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('NotificationScreen', params));
  return store;
}

const handlersOn = (channel: string, event: string) => realtime.channels.get(channel)?.get(event)?.length ?? 0;

describe('the notification centre', () => {
  it('fetches both lists on focus, Updates first, and clears the new-notification flag', async () => {
    const store = await openCentre();
    await screen.findByText('menyukai postingan kamu', { exact: false });
    expect(queriesTo(server.backend, NOTIFY)).toEqual([
      { id_user: '101', type: 'Other' },
      { id_user: '101', type: 'Project', category: 'All', sort_by: 'new' },
    ]);
    expect(store.getState().notification.showFlag).toBe(false);
    expect(store.getState().notification.activities_notifications).toHaveLength(3);
    // the logo stands for a notice of the system; a person's notice shows their picture
    expect(screen.getAllByLabelText('Informasi')).toHaveLength(1);
    expect(screen.getAllByLabelText('Foto pengirim')).toHaveLength(1);
  });

  it('a person\'s notice without a picture address shows the information icon too', async () => {
    const row = (server.backend.state.notifications as Record<string, unknown>[]).find((n) => n.id_notif === 301)!;
    const picture = row.profile_picture;
    row.profile_picture = '';
    try {
      await openCentre();
      await screen.findByText('menyukai postingan kamu', { exact: false });
      expect(screen.getAllByLabelText('Informasi')).toHaveLength(2);
      expect(screen.queryByLabelText('Foto pengirim')).toBeNull();
    } finally {
      row.profile_picture = picture;
    }
  });

  it('a failed Activities list says so in that tab, never as empty, while Updates still fills', async () => {
    mockActivities.fail = true;
    await openCentre();
    await screen.findByText('menyukai postingan kamu', { exact: false });
    fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
    expect(await screen.findByText('Gagal memuat')).toBeTruthy();
    expect(screen.queryByText('Aktivitas Kosong')).toBeNull();
    expect(screen.queryByText('Paling baru')).toBeNull();
  });

  it.each([
    ['Updates', 'refused', 'Other', 'Belum ada pemberitahuan', 'menyukai postingan kamu'],
    ['Updates', 'failed', 'Other', 'Belum ada pemberitahuan', 'menyukai postingan kamu'],
    ['Activities', 'refused', 'Project', 'Aktivitas Kosong', 'Lokakarya Desain'],
    ['Activities', 'failed', 'Project', 'Aktivitas Kosong', 'Lokakarya Desain'],
  ] as const)('the %s list, its first load %s, offers a retry instead of its empty state', async (tab, how, type, emptyTitle, row) => {
    Object.assign(mockFailing, { type, how, times: 1 });
    await openCentre(tab === 'Activities' ? { defaultTab: 'activities' } : {});
    expect(await screen.findByText('Gagal memuat')).toBeTruthy();
    expect(screen.queryByText(emptyTitle)).toBeNull();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText(row, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('a failed reload keeps the rows shown', async () => {
    await openCentre({ defaultTab: 'activities' });
    await screen.findByText('Lokakarya Desain', { exact: false });
    Object.assign(mockFailing, { type: 'Project', how: 'failed', times: 1 });
    fireEvent.press(screen.getByText('Joined'));
    await waitForRequests(server.backend, NOTIFY, 4);
    await waitFor(() => expect(mockFailing.times).toBe(0));
    expect(screen.getByText('Lokakarya Desain', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Aktivitas Kosong')).toBeNull();
  });

  it('keeps the chips above an empty filtered list, and a chip press fetches again', async () => {
    await openCentre({ defaultTab: 'activities' });
    await screen.findByText('Lokakarya Desain', { exact: false });
    mockActivities.empty = true;
    fireEvent.press(screen.getByText('Joined'));
    expect(await screen.findByText('Aktivitas Kosong')).toBeTruthy();
    expect(screen.getByText('Semua')).toBeTruthy();
    await waitForRequests(server.backend, NOTIFY, 4);
    expect(queriesTo(server.backend, NOTIFY)[3]).toEqual(expect.objectContaining({ category: 'Joined', sort_by: 'new' }));
    fireEvent.press(screen.getByText('Joined'));
    await waitForRequests(server.backend, NOTIFY, 6);
  });

  it('choosing the oldest first relabels the sort button and fetches both lists in that order', async () => {
    await openCentre({ defaultTab: 'activities' });
    await screen.findByText('Lokakarya Desain', { exact: false });
    fireEvent.press(screen.getByLabelText('Urutkan'));
    fireEvent.press(await screen.findByLabelText('Paling lama'));
    await waitFor(() => expect(screen.getByLabelText('Urutkan')).toHaveTextContent(/^Paling lama/));
    await waitForRequests(server.backend, NOTIFY, 4);
    expect(queriesTo(server.backend, NOTIFY).slice(2)).toEqual([
      { id_user: '101', type: 'Other' },
      { id_user: '101', type: 'Project', category: 'All', sort_by: 'old' },
    ]);
  });

  it('a press sends the read mark and opens the screen the mapping names', async () => {
    await openCentre();
    await screen.findByText('Selamat datang di ', { exact: false });
    fireEvent.press(screen.getByLabelText('Pemberitahuan'));
    await waitForRequests(server.backend, '/v1/notification/update_read_notif', 1);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProfileScreenNoTab'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ idUser: '103' });
    const read = server.backend.requests.filter((r) => r.path === '/v1/notification/update_read_notif');
    expect(read.map((r) => (r.json as { id_notif?: unknown }).id_notif)).toEqual([302]);
  });

  it('an activity notice sends the read mark and switches to Activities, opening nothing', async () => {
    await openCentre();
    await screen.findByText('menyukai postingan kamu', { exact: false });
    act(() => realtime.trigger('101', 'followed_by_user', { id_notif: 950, content: 'Sesi baru dibuka', url_mobile: 'notification_activity' }));
    fireEvent.press(await screen.findByText('Sesi baru dibuka'));
    expect(await screen.findByText('Lokakarya Desain', { exact: false })).toBeTruthy();
    await waitForRequests(server.backend, '/v1/notification/update_read_notif', 1);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationScreen');
  });

  it('without a signed-in user it sends nothing and leads to sign-in', async () => {
    await openCentre({}, null);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AuthNavigator'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'LoginScreen', params: { forceReload: true } });
    expect(queriesTo(server.backend, NOTIFY)).toEqual([]);
  });

  it('shows a live notification at once and removes only its own bindings on leaving, mount after mount', async () => {
    const startUp = () => undefined;
    realtime.subscribe('101').bind('like_on_status', startUp);
    for (let round = 0; round < 2; round += 1) {
      await openCentre();
      await screen.findByText('menyukai postingan kamu', { exact: false });
      expect(handlersOn('101', 'like_on_status')).toBe(2);
      act(() => realtime.trigger('101', 'like_on_status', { id_notif: 900 + round, content: `Budi menyukai foto ${round}`, additional_data: '{oops' }));
      expect(await screen.findByText(`Budi menyukai foto ${round}`)).toBeTruthy();
      act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ExploreScreen' }] }));
      await waitFor(() => expect(handlersOn('101', 'like_on_status')).toBe(1));
    }
  });
});

describe('notification records', () => {
  it('reads extra data that does not parse as an empty record, and marks live ones unread', () => {
    expect(mapLiveNotification({ additional_data: '{"a":1}' }).additional).toEqual({ a: 1 });
    expect(mapLiveNotification({ additional_data: 'not json' })).toEqual(expect.objectContaining({ additional: {}, status: 'unread' }));
  });

  it.each([
    ['2027-01-19 06:00:00', 'Sejam lalu'],
    ['2027-01-19 06:59:50', 'Beberapa detik lalu'],
    ['2027-01-18 07:00:00', 'Sehari lalu'],
    ['2027-01-20 07:00:00', 'Beberapa detik lalu'],
  ])('an age from %s reads "%s"', (at, words) => {
    expect(notificationAge(at, '2027-01-19 07:00:00')).toBe(words);
  });
});

describe('the header of the notification centre', () => {
  it('the gear opens the settings', async () => {
    await openCentre();
    fireEvent.press(await screen.findByRole('button', { name: 'Pengaturan' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SettingScreen'));
  });

  it('the certificate button opens the user\'s certificates, whose close icon comes back and whose row opens the certificate', async () => {
    await openCentre();
    fireEvent.press(await screen.findByRole('button', { name: 'My Certificate' }));
    await screen.findByText('Membangun Komunitas Kreatif');
    expect(queriesTo(server.backend, '/v1/ads/certificate')).toEqual([{ id_user: '101' }]);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('NotificationScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'My Certificate' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Menulis untuk Media Sosial' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CertificateDownload'));
  });
});
