import React from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setActivityFilter, setCurrentTab, setQuery, setSearchingState } from '@/core/store/search/SearchActions';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import SearchNoResult, { noResultText } from '../../SearchNoResult';
import Activities from '../Activities';
import People from '../People';
import Peoples from '../Peoples';
import SearchTabs from '../SearchTabs';
import VisibleView from '../VisibleView';
import { setUpSearchBackend } from './support/searchApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpSearchBackend();

type Action = { type: string; response?: unknown };
function inStore(element: React.ReactElement, actions: Action[] = []) {
  const recording = createRecordingStore();
  actions.forEach((action) => recording.store.dispatch(action));
  const utils = render(<Provider store={recording.store}>{element}</Provider>);
  return { ...utils, ...recording };
}

describe('VisibleView', () => {
  const Shows = ({ text }: { text: string }) => <Text>{text}</Text>;

  it('keeps the content it was drawn with while `visible` stays the same', () => {
    const { rerender } = render(
      <VisibleView visible>
        <Shows text="first" />
      </VisibleView>,
    );
    rerender(
      <VisibleView visible>
        <Shows text="second" />
      </VisibleView>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('draws the new content, and calls back, once `visible` flips', () => {
    const onVisible = jest.fn();
    const onHidden = jest.fn();
    const onVisibleChange = jest.fn();
    const callbacks = { onVisible, onHidden, onVisibleChange };
    const { rerender } = render(
      <VisibleView visible {...callbacks}>
        <Shows text="first" />
      </VisibleView>,
    );
    rerender(
      <VisibleView visible={false} {...callbacks}>
        <Shows text="second" />
      </VisibleView>,
    );
    expect(screen.getByText('second', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect([onVisible.mock.calls.length, onHidden.mock.calls.length, onVisibleChange.mock.calls.length]).toEqual([0, 1, 1]);
    rerender(
      <VisibleView visible {...callbacks}>
        <Shows text="second" />
      </VisibleView>,
    );
    expect(screen.getByText('second')).toBeTruthy();
    expect([onVisible.mock.calls.length, onHidden.mock.calls.length, onVisibleChange.mock.calls.length]).toEqual([1, 1, 2]);
  });
});

describe('SearchNoResult', () => {
  it.each([
    ['abc', 'Maaf, kami tidak menemukan pencarian untuk “abc”'],
    ['', 'Maaf, kami tidak menemukan hasil untuk pencarian terkait'],
  ])('with the query %j reads %j', (query, text) => {
    expect(noResultText(query)).toBe(text);
    inStore(<SearchNoResult />, [setQuery(query)]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Peoples', () => {
  const navigateTo = jest.fn();
  beforeEach(() => navigateTo.mockClear());

  it.each([
    ['nobody on a tab: the no-result view', [setCurrentTab('people'), setQuery('zz')], [], [], true],
    ['nobody in the all view: nothing', [setQuery('zz')], [], [], false],
    ['artists only on a tab: neither rows nor the no-result view', [setCurrentTab('people'), setQuery('zz')], [], [{ id_user: 9 }], false],
    ['nobody while a search runs: nothing yet', [setCurrentTab('people'), setQuery('zz'), setSearchingState(true)], [], [], false],
  ])('%s', (_name, actions, peoples, artists, noResult) => {
    inStore(<Peoples peoples={peoples} artists={artists} navigateTo={navigateTo} />, actions);
    expect(screen.queryByText('Maaf, kami tidak menemukan pencarian untuk “zz”') !== null).toBe(noResult);
    expect(screen.queryByText('People')).toBeNull();
  });

  it('draws names and jobs in start case, opens a profile and the full list', () => {
    inStore(<Peoples peoples={[{ id_user: 7, full_name: 'sari wulandari', job_title: 'front end' }]} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByText('Sari Wulandari'));
    expect(screen.getByText('Front End')).toBeTruthy();
    expect(navigateTo).toHaveBeenLastCalledWith('ProfileScreenNoTab', { idUser: 7 });
    fireEvent.press(screen.getByText('Lihat Semua'));
    expect(navigateTo).toHaveBeenLastCalledWith('FindFriendScreen', { initialTab: 1 });
  });

  it('stores a quick-search city as the filter, and the chip shows it filled', async () => {
    const { store } = inStore(<Peoples peoples={[]} navigateTo={navigateTo} />, [setCurrentTab('people')]);
    fireEvent.press(screen.getByText('Semua Kota'));
    fireEvent.press(await screen.findByText('Bandung'));
    expect(store.getState().search.peopleFilters).toEqual({ city_name: 'Bandung', job_title: '', interest_name: '' });
    await waitFor(() => expect(screen.queryByText('Semua Kota')).toBeNull());
    // the picker asked the city list of the double for its suggestions
    expect(server.backend.requests.some((r) => r.path === '/v1/location/city')).toBe(true);
  });
});

describe('Activities', () => {
  const SECTIONS = [
    { id: 'band', heading: 'Artist Spotlight', data: [{ id_ads: 1, title: 'Band satu' }] },
    { id: 'news', heading: 'News', data: [{ id_ads: 2, title: 'Berita satu' }] },
  ];

  it('shows the chip strip on a tab but never in the all view, and none for a single section', () => {
    const { rerender, store } = inStore(<Activities data={SECTIONS} />);
    expect(screen.queryByText('Filter:  ')).toBeNull();
    act(() => {
      store.dispatch(setCurrentTab('activity'));
    });
    expect(screen.getByText('Filter:  ')).toBeTruthy();
    rerender(
      <Provider store={store}>
        <Activities data={SECTIONS.slice(0, 1)} />
      </Provider>,
    );
    expect(screen.queryByText('Filter:  ')).toBeNull();
  });

  it('narrows to a section id that the view lacks: no section, no active chip', () => {
    inStore(<Activities data={SECTIONS} />, [setActivityFilter('event')]);
    expect(screen.queryByText('Band satu')).toBeNull();
    expect(screen.queryByText('Berita satu')).toBeNull();
  });

  it('gives a search news section no link, and a section with a screen one', () => {
    inStore(<Activities data={SECTIONS} />);
    expect(screen.getAllByText('Lihat Semua')).toHaveLength(1);
  });

  it('shows neither sections nor the no-result view before its data arrives', () => {
    inStore(<Activities />, [setCurrentTab('video'), setQuery('abc')]);
    expect(screen.queryByText(/Maaf/)).toBeNull();
  });
});

describe('the rows no screen draws', () => {
  it('SearchTabs names the pressed tab in an alert and never calls back', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onTabPress = jest.fn();
    render(<SearchTabs activeTab="video" onTabPress={onTabPress} />);
    fireEvent.press(screen.getAllByText('ssss')[1]);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['activity']);
    expect(onTabPress).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('People shows the city in start case of its lower-cased text, with the country', () => {
    const navigateTo = jest.fn();
    render(<People user={{ id_user: 3, full_name: 'Budi', city_name: 'JAKARTA SELATAN', country_name: 'Indonesia' }} navigateTo={navigateTo} />);
    expect(screen.getByText('Jakarta Selatan, Indonesia')).toBeTruthy();
    fireEvent.press(screen.getByText('Budi'));
    expect(navigateTo).toHaveBeenCalledWith('ProfileScreenNoTab', { idUser: 3 });
  });
});
