import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCurrentTab, setPeopleFilter, setQuery } from '@/core/store/search/SearchActions';
import { getRecent, setRecent } from '@/core/storage/StorageHelpers';
import { KEY_RECENT_SEARCH } from '@/core/storage/StorageKeys';
import SearchScreen from '../../SearchScreen';
import { currentRoute, openSearch, searchesIn, setUpSearchBackend, suggestionsIn } from './support/searchApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpSearchBackend();
const searches = () => searchesIn(server.backend.requests);
const suggestionFetches = () => suggestionsIn(server.backend.requests);
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const box = () => screen.getByPlaceholderText('Coba cari Webinar');
const tab = (label: string) => screen.getByRole('tab', { name: label });

beforeEach(async () => {
  await setRecent(KEY_RECENT_SEARCH, []);
});

async function open(before: Parameters<typeof openSearch>[1] = []) {
  const app = await openSearch(SearchScreen as never, before);
  await screen.findByPlaceholderText('Coba cari Webinar');
  return app;
}

describe('searching as the user types', () => {
  it('sends one request once typing pauses, for the last text, and shows people and activities', async () => {
    await open();
    fireEvent.changeText(box(), 'sa');
    fireEvent.changeText(box(), 'sar');
    fireEvent.changeText(box(), 'Sara');
    await screen.findByText('Saraswati Dewi');
    expect(searches().map((r) => r.query)).toEqual([{ id_user: '101', search: 'sara', start: '0', limit: '3' }]);
    // the card draws the title and, for this kind, a label of the same words
    expect(screen.getAllByText('Artist Spotlight').length).toBeGreaterThan(0);
    expect(screen.getByText('Sarasvati Band Spotlight')).toBeTruthy();
    // a found search goes first into the recent searches, lower-cased
    await waitFor(async () => expect(await getRecent(KEY_RECENT_SEARCH)).toEqual(['sara']));
  });

  it('sends nothing for two letters, also with blanks around them, and shows the recent searches', async () => {
    await setRecent(KEY_RECENT_SEARCH, ['budi', '', 'dewi lestari']);
    await open();
    fireEvent.changeText(box(), ' sa ');
    await screen.findByText('Pencarian Terakhir');
    await pause(1000);
    expect(searches()).toHaveLength(0);
    // only the first letter of the whole text is raised
    expect(screen.getByText('Dewi lestari')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
  });

  it('cancels the request in flight when the text changes again', async () => {
    await open();
    server.backend.misbehave('/v2/search', { kind: 'delay', ms: 3000 });
    fireEvent.changeText(box(), 'sari');
    await waitFor(() => expect(searches()).toHaveLength(1));
    server.backend.behave();
    fireEvent.changeText(box(), 'sarip');
    await screen.findByText('Sarip Hidayat');
    expect(searches().map((r) => r.query.search)).toEqual(['sari', 'sarip']);
    await pause(3200);
    // the cancelled reply never lands: the results are still those of the newer text
    expect(screen.getByText('Sarip Hidayat')).toBeTruthy();
    expect(screen.queryByText('Sari Kusuma')).toBeNull();
  });
});

describe('the people tab', () => {
  it('fetches its suggestions, searches the query, pages people with "See More", and opens a profile', async () => {
    await open();
    fireEvent.changeText(box(), 'sar');
    await screen.findByText('Sarah Nugroho');
    server.backend.requests.length = 0;
    fireEvent.press(tab('PEOPLE'));
    await waitFor(() => expect(searches().length).toBeGreaterThanOrEqual(2));
    expect(suggestionFetches().map((r) => r.query)).toEqual([{ type: 'people', action: 'suggestion', offset: '0', limit: '4', id_user: '101' }]);
    expect(searches()[0].query).toEqual({
      id_user: '101',
      search: 'sar',
      type: 'people',
      start: '0',
      limit: '3',
      show: 'people',
      city_name: '',
      job_title: '',
      interest_name: '',
    });
    // the tab's own search and the one after the 100 ms pause: each a people and an artist page
    await waitFor(() => expect(searches().map((r) => r.query.show).sort()).toEqual(['artist', 'artist', 'people', 'people']));
    await screen.findByText('See More');
    const before = searches().length;
    fireEvent.press(screen.getByText('See More'));
    await screen.findByText('Sarip Hidayat');
    expect(searches()[before].query).toMatchObject({ start: '3', limit: '5', show: 'people' });
    expect(searches()).toHaveLength(before + 1);
    fireEvent.press(screen.getByText('Sarip Hidayat'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileScreenNoTab'));
    expect(currentRoute()?.params).toEqual({ idUser: 305 });
  });

  it('lists the people of a filter alone once the query is cleared', async () => {
    const { store } = await open([setCurrentTab('people'), setPeopleFilter({ city_name: 'Bandung' }), setQuery('sarah')]);
    await screen.findByText('Sarah Amalia');
    server.backend.requests.length = 0;
    fireEvent.press(screen.getByLabelText('Hapus pencarian'));
    await screen.findByText('Saraswati Dewi');
    expect(searches()[0].query).toMatchObject({ search: '', city_name: 'Bandung', job_title: '', interest_name: '' });
    expect(store.getState().search.query).toBe('');
  });

  it('searches at once when a filter is chosen, whatever the length of the query', async () => {
    const { store } = await open([setCurrentTab('people'), setQuery('s')]);
    act(() => {
      store.dispatch(setPeopleFilter({ job_title: 'Cyber Security' }));
    });
    await screen.findByText('Sarip Hidayat');
    expect(searches()[0].query).toMatchObject({ search: 's', job_title: 'Cyber Security' });
  });

  it('keeps the newer filter results when the older reply arrives late', async () => {
    const { store } = await open([setCurrentTab('people'), setQuery('sa')]);
    server.backend.misbehave('/v2/search', { kind: 'delay', ms: 1500 });
    act(() => {
      store.dispatch(setPeopleFilter({ city_name: 'Bandung' }));
    });
    await waitFor(() => expect(searches()).toHaveLength(1));
    server.backend.behave();
    act(() => {
      store.dispatch(setPeopleFilter({ city_name: 'Bekasi' }));
    });
    await screen.findByText('Sarip Hidayat');
    // the Bandung reply lands after the Bekasi one, and both pairs are answered
    await waitFor(() => expect(searches()).toHaveLength(4), { timeout: 4000 });
    await pause(300);
    expect(screen.getByText('Sarip Hidayat')).toBeTruthy();
    expect(screen.queryByText('Sarah Nugroho')).toBeNull();
  });

  it('shows the no-result view with the query when nobody is found', async () => {
    await open([setCurrentTab('people'), setQuery('zzzz')]);
    await screen.findByText('Maaf, kami tidak menemukan pencarian untuk “zzzz”');
  });
});

describe('the activity tabs', () => {
  it('narrows the sections with a chip, and the active chip shows them all again', async () => {
    await open([setCurrentTab('activity'), setQuery('sara')]);
    await screen.findByText('Sarapan Komunitas');
    expect(screen.getByText('Sarasvati Band Spotlight')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Event' }));
    await waitFor(() => expect(screen.queryByText('Sarasvati Band Spotlight')).toBeNull());
    expect(screen.getByText('Sarapan Komunitas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Event' }));
    await screen.findByText('Sarasvati Band Spotlight');
  });

  it('shows suggestions without a valid query, and the news suggestions link to the timeline', async () => {
    await open();
    fireEvent.press(tab('ACTIVITY'));
    // each heading also names a chip of the strip
    expect(await screen.findAllByText('News')).toHaveLength(2);
    expect(screen.getAllByText('Audition')).toHaveLength(2);
    expect(screen.getByText('Kolaborasi Mural Kota')).toBeTruthy();
    // one record per kind only
    expect(screen.queryByText('Kolaborasi Desain Sarung')).toBeNull();
    const links = screen.getAllByText('Lihat Semua');
    fireEvent.press(links[links.length - 1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('TimelineScreen'));
    expect(currentRoute()?.params).toEqual({ topicId: 13, allowBack: true });
  });
});

describe('leaving and coming back', () => {
  it('the back key clears tab and query and opens the Home tab root', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const { store } = await open([setCurrentTab('video'), setQuery('tips')]);
    const handler = addListener.mock.calls[addListener.mock.calls.length - 1][1] as () => boolean;
    let taken = false;
    act(() => {
      taken = handler();
    });
    expect(taken).toBe(true);
    expect(store.getState().search).toMatchObject({ currentTab: null, query: '' });
    await waitFor(() => expect(currentRoute()?.name).toBe('ExploreScreen'));
    // the emptied query is still searched once for the all view, as any emptied query is
    await waitFor(() => expect(searches().map((r) => r.query.search)).toEqual(['']));
    addListener.mockRestore();
  });

  it('reopens on the tab and query of the last visit and searches them after the pause', async () => {
    await open([setCurrentTab('video'), setQuery('video')]);
    expect(searches()).toHaveLength(0);
    await screen.findByText('Video Tips Presentasi');
    expect(searches().map((r) => r.query)).toEqual([{ id_user: '101', search: 'video', type: 'video', start: '0', limit: '10' }]);
  });

  it('a tap on a recent search searches it, and its cross forgets it', async () => {
    await setRecent(KEY_RECENT_SEARCH, ['dewi', 'budi']);
    const { store } = await open();
    await screen.findByText('Dewi');
    fireEvent.press(screen.getByLabelText('Hapus budi'));
    await waitFor(() => expect(screen.queryByText('Budi')).toBeNull());
    expect(await getRecent(KEY_RECENT_SEARCH)).toEqual(['dewi']);
    fireEvent.press(screen.getByText('Dewi'));
    expect(store.getState().search.query).toBe('dewi');
    await screen.findByText('Dewi Lestari');
    expect(searches().map((r) => r.query.search)).toEqual(['dewi']);
  });
});

describe('a search that fails', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows "Gagal memuat", not the no-result view, and "Coba lagi" searches again once healthy', async (_n, how) => {
    await open();
    server.backend.misbehave('/v2/search', how);
    fireEvent.changeText(box(), 'Sara');
    await screen.findByText('Gagal memuat');
    expect(screen.queryByText(/Maaf, kami tidak menemukan/)).toBeNull();
    server.backend.behave();
    fireEvent.press(screen.getByText('Coba lagi'));
    await screen.findByText('Saraswati Dewi');
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('searches again when the connection returns', async () => {
    const app = await open();
    server.backend.misbehave('/v2/search', { kind: 'drop' });
    fireEvent.changeText(box(), 'Sara');
    await screen.findByText('Gagal memuat');
    server.backend.behave();
    act(() => {
      app.store.dispatch({ type: 'networkReducer', response: { network: 'networkOffline' } });
    });
    act(() => {
      app.store.dispatch({ type: 'networkReducer', response: { network: 'networkOnline' } });
    });
    await screen.findByText('Saraswati Dewi');
  });

  it('a failed search of the query already shown keeps its results', async () => {
    const app = await open([setCurrentTab('people'), setQuery('Sara')]);
    await screen.findByText('Saraswati Dewi');
    server.backend.misbehave('/v2/search', { kind: 'status', status: 500 });
    const asked = searches().length;
    act(() => {
      app.store.dispatch(setPeopleFilter({ city_name: 'Bandung' }));
    });
    await waitFor(() => expect(searches().length).toBeGreaterThan(asked));
    await pause(200);
    expect(screen.getByText('Saraswati Dewi')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});
