import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Constants from 'expo-constants';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/NavigationService';
import { ok, type Route } from '../../../e2e/backend/routes';
import { queriesTo, setUpSuggestionBackend, withSignedInUser } from '../../../inputs/__tests__/support/suggestionBackend';
import { AdsTab, adBanner, type AdsItemProps, type AdsTabProps } from '../AdsTab';
import { banner, title } from '../AdsConstants';
import AdsFilter, { cityNameOf } from '../AdsFilter';

jest.mock('react-native-modal', () => jest.requireActual('../../../inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const CITY = '/v1/location/city';
const VENUE_FORM = 'https://forms.example.org/venue';

// the server's city names come in capitals
const capitalCities: Route = {
  method: 'GET',
  path: CITY,
  handle: () => ok([{ id_city: 7, city_name: 'KOTA BANDUNG' }, { id_city: 8, city_name: 'KAB. BOGOR' }]),
};
const server = setUpSuggestionBackend([capitalCities]);

beforeAll(() => {
  const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
  config.extra = { ...config.extra, adFormLinks: { venue: VENUE_FORM } };
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function BrowserStandIn({ route }: { route: { params?: { url?: string } } }) {
  return <Text>{`BrowserScreenNoTab ${route.params?.url ?? ''}`}</Text>;
}

/** The list under a navigator with a stand-in in-app browser, as a screen of the app would hold it. */
function renderTab(props: AdsTabProps = {}) {
  const { Wrapper } = withSignedInUser();
  const navigateTo = jest.fn();
  const getAds = jest.fn();
  const Stack = createStackNavigator();
  function Tab() {
    return <AdsTab navigateTo={navigateTo} getAds={getAds} {...props} />;
  }
  render(
    <Wrapper>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Ads" component={Tab} />
            <Stack.Screen name="BrowserScreenNoTab" component={BrowserStandIn as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Wrapper>,
  );
  return { navigateTo, getAds };
}

const CONTENT = {
  band: 'Get the world to know about you and your work too!',
  collaboration: 'Need people to collaborate or maybe talents to perform in your event?',
  venue: 'Do you want Tunelark to help you rent your cool venue too?',
  submission: 'Get the best talent for your events or business now!',
};
const anyBannerText = () => Object.values(CONTENT).filter((text) => screen.queryByText(text) !== null);

describe('the list header', () => {
  it.each([
    ['collaboration', 'collaboration', CONTENT.collaboration],
    ['band', 'band', CONTENT.band],
    ['venue', 'venue', CONTENT.venue],
    ['submission', 'submission', CONTENT.submission],
    ['band', 'venue', null],
    ['announcement', 'announcement', null],
    ['event', 'event', null],
    ['unknown', 'unknown', null],
  ])('route %s with %s in front: %s', async (route, activeRoute, content) => {
    renderTab({ route, activeRoute });
    expect(await screen.findByText('No item found')).toBeTruthy();
    expect(anyBannerText()).toEqual(content ? [content] : []);
    // only the collaboration banner carries the filter bar
    expect(screen.queryByText('Filter by') !== null).toBe(route === 'collaboration' && activeRoute === route);
  });

  it('a tab that is not ready shows only the loader', async () => {
    renderTab({ route: 'collaboration', activeRoute: 'collaboration', isTabReady: false });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(anyBannerText()).toEqual([]);
    expect(screen.queryByText('No item found')).toBeNull();
  });

  it('each opportunity is drawn by the given item, with the navigation, in order', async () => {
    const items: AdsItemProps[] = [];
    function Item(props: AdsItemProps) {
      items.push(props);
      return <Text>{`item ${String(props.ads.title)}`}</Text>;
    }
    const { navigateTo } = renderTab({ route: 'band', activeRoute: 'band', adsList: [{ title: 'A' }, { title: 'B' }, { title: 'C' }], AdsItem: Item, numColumns: 2 });
    expect(await screen.findByText('item C')).toBeTruthy();
    expect(screen.getByText(CONTENT.band)).toBeTruthy();
    expect(screen.queryByText('No item found')).toBeNull();
    expect(items.every((props) => props.navigateTo === navigateTo)).toBe(true);
    expect(screen.getAllByText(/^item /).map((node) => node.props.children)).toEqual(['item A', 'item B', 'item C']);
  });
});

describe('the banner buttons', () => {
  it.each([
    ['band', 'Promote Me!', 'PromoteBandScreen'],
    ['collaboration', 'Create Collaboration', 'Collaboration'],
    ['submission', 'Create Submission', 'Submission'],
  ])('the %s button opens %s with no parameters', async (route, label, routeName) => {
    const user = userEvent.setup();
    const { navigateTo } = renderTab({ route, activeRoute: route });
    await user.press(await screen.findByRole('button', { name: label }));
    expect(navigateTo.mock.calls).toEqual([[routeName]]);
  });

  it('the venue button opens its web form in the in-app browser', async () => {
    const user = userEvent.setup();
    const { navigateTo } = renderTab({ route: 'venue', activeRoute: 'venue' });
    await user.press(await screen.findByRole('button', { name: 'Rent My Venue!' }));
    expect(await screen.findByText(`BrowserScreenNoTab ${VENUE_FORM}`)).toBeTruthy();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('adBanner draws the shown categories and nothing for the others', () => {
    const shown = Object.keys(banner).filter((key) => adBanner(key, jest.fn()) !== null);
    expect(shown).toEqual(['band', 'collaboration', 'venue', 'submission']);
    expect(adBanner('event', jest.fn())).toBeNull();
    expect(title.band).toBe('Artist Spotlight');
  });
});

describe('the collaboration filter', () => {
  function renderFilter(filters?: Record<string, unknown>) {
    const { Wrapper } = withSignedInUser();
    const getAds = jest.fn();
    render(
      <Wrapper>
        <AdsFilter getAds={getAds} filters={filters} />
      </Wrapper>,
    );
    return getAds;
  }
  const chooseIn = async (user: ReturnType<typeof userEvent.setup>, trigger: string, header: string, value: string) => {
    await user.press(screen.getByRole('button', { name: trigger }));
    await screen.findByText(header);
    // the sheet's row, not the chip that carries the same name under its own label
    const rows = (await screen.findAllByRole('button', { name: value })).filter((node) => node.props.accessibilityLabel === undefined);
    expect(rows).toHaveLength(1);
    await user.press(rows[0]);
    await waitFor(() => expect(screen.queryByText(header)).toBeNull());
  };

  it('starts from the profession it is given, shown as chosen, and searches nothing', async () => {
    const getAds = renderFilter({ profession_name: 'Drummer' });
    expect(screen.getAllByText('Search in')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Hapus Drummer' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Profession' })).getByText('Profession')).toBeTruthy();
    expect(getAds).not.toHaveBeenCalled();
  });

  it('without a profession it offers "Filter by" and no chips', () => {
    const getAds = renderFilter();
    expect(screen.getByText('Filter by')).toBeTruthy();
    expect(screen.queryByText('Search in')).toBeNull();
    expect(getAds).not.toHaveBeenCalled();
  });

  it('a city the server sends in capitals is shown and searched in title case, beside the profession', async () => {
    const user = userEvent.setup();
    const getAds = renderFilter({ profession_name: 'Drummer' });
    await chooseIn(user, 'City', 'Select City', 'Kota Bandung');
    expect(getAds.mock.calls).toEqual([[{ profession_name: 'Drummer', location_name: 'Kota Bandung' }]]);
    expect(screen.getByRole('button', { name: 'Hapus Kota Bandung' })).toBeTruthy();
    expect(queriesTo(server.backend, CITY)[0]).toEqual(expect.objectContaining({ city_name: '', id_user: '101' }));

    // the profession's chip clears only the profession
    await user.press(screen.getByRole('button', { name: 'Hapus Drummer' }));
    expect(getAds.mock.calls.at(-1)).toEqual([{ profession_name: '', location_name: 'Kota Bandung' }]);
    expect(screen.queryByRole('button', { name: 'Hapus Drummer' })).toBeNull();

    // choosing the chosen city again clears it
    await chooseIn(user, 'City', 'Select City', 'Kota Bandung');
    expect(getAds.mock.calls.at(-1)).toEqual([{ profession_name: '', location_name: '' }]);
    expect(screen.getByText('Filter by')).toBeTruthy();
  });

  it('a profession chosen in its picker is searched with no city', async () => {
    const user = userEvent.setup();
    const getAds = renderFilter();
    await chooseIn(user, 'Profession', 'Select Profession', 'Pengembang');
    expect(getAds.mock.calls).toEqual([[{ profession_name: 'Pengembang', location_name: '' }]]);
  });

  it.each([
    ['KOTA BANDUNG', 'Kota Bandung'],
    ['KAB. BOGOR', 'Kab Bogor'],
    ['  jakarta   selatan ', 'Jakarta Selatan'],
    ['DKI-JAKARTA 2', 'Dki Jakarta 2'],
    ['', ''],
  ])('city name %j reads %j', (raw, shown) => {
    expect(cityNameOf(raw)).toBe(shown);
  });
});
