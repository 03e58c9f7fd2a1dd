import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ok, type Route } from '../../e2e/backend/routes';
import { setUpSuggestionBackend, waitForRequests, withSignedInUser } from '@/inputs/__tests__/support/suggestionBackend';
import Certificate from '../Certificate';
import CertificateItem from '../CertificateItem';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const PATH = '/v1/ads/certificate';
const WITH_SPEAKERS = { id_ads: 1, image: 'https://pics.test/a.png', title: 'Kelas Menulis', speaker: [{ title: 'Dewi' }, { title: 'Budi' }], full_name: 'Sari', extra: { kept: true } };
const BARE = { id_ads: 2, title: 'Sesi Tanpa Pembicara', full_name: 'Sari' };

let answer: unknown = [];
const route: Route = { method: 'GET', path: PATH, handle: () => ok(answer) };
const server = setUpSuggestionBackend([route]);

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

function DocumentStandIn() {
  return <Text>document</Text>;
}

async function renderList(props: { onClose?: () => void } = {}) {
  const { store } = withSignedInUser();
  function Host(screenProps: object) {
    return <Certificate {...(screenProps as React.ComponentProps<typeof Certificate>)} {...props} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="Certificate" component={Host} />
          <Stack.Screen name="CertificateDownload" component={DocumentStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitForRequests(server.backend, PATH, 1);
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
}

describe('the certificate list', () => {
  it.each([
    ['no certificates', []],
    ['a reply that is no list', { certificates: [] }],
  ])('shows the empty state for %s', async (_case, reply) => {
    answer = reply;
    await renderList();
    expect(screen.getByText('Belum ada sertifikat saat ini')).toBeTruthy();
    expect(screen.getByText('daftar webinar dan segera dapatkan sertifikat!')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(server.backend.requests.find((r) => r.path === PATH)?.query).toEqual({ id_user: '101' });
  });

  it.each([
    ['a refused request', { kind: 'refuse', code: 404 }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s offers "Coba lagi" instead of the empty state, and the retry loads the list', async (_case, how) => {
    answer = [WITH_SPEAKERS];
    server.backend.misbehave(PATH, how, { times: 1 });
    await renderList();
    expect(await screen.findByText('Coba lagi')).toBeTruthy();
    expect(screen.queryByText('Belum ada sertifikat saat ini')).toBeNull();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Kelas Menulis')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(server.backend.requests.filter((r) => r.path === PATH)).toHaveLength(2);
  });

  it('while the list is read it shows it is loading, not that there are none', async () => {
    let release: () => void = () => undefined;
    answer = [];
    server.backend.misbehave(PATH, { kind: 'hold', until: new Promise<void>((r) => (release = r)) }, { times: 1 });
    await renderList();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Belum ada sertifikat saat ini')).toBeNull();
    release();
    expect(await screen.findByText('Belum ada sertifikat saat ini')).toBeTruthy();
  });

  it('draws a card per certificate in the server\'s order and opens the document with the record as received', async () => {
    answer = [WITH_SPEAKERS, BARE];
    await renderList();
    const cards = await screen.findAllByRole('button', { name: /Kelas Menulis|Sesi Tanpa Pembicara/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Kelas Menulis', 'Sesi Tanpa Pembicara']);
    expect(screen.getByText('Dewi ')).toBeTruthy();
    fireEvent.press(cards[0]);
    expect(navRef.getCurrentRoute()?.name).toBe('CertificateDownload');
    expect(navRef.getCurrentRoute()?.params).toEqual({ certificate: WITH_SPEAKERS });
  });

  it('draws every card at once in a plain column, a long list too', async () => {
    answer = Array.from({ length: 25 }, (_, i) => ({ ...BARE, id_ads: i + 1, title: `Sesi ${i + 1}` }));
    await renderList();
    expect(screen.getAllByRole('button', { name: /^Sesi \d+$/ })).toHaveLength(25);
    expect(screen.getByText('Sesi 25')).toBeTruthy();
  });

  it('the close icon calls the host\'s onClose', async () => {
    answer = [];
    const onClose = jest.fn();
    await renderList({ onClose });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the certificate card', () => {
  it('draws nothing without a record, the user placeholder without a picture, and no speakers when absent', () => {
    expect(render(<CertificateItem />).toJSON()).toBeNull();
    render(<CertificateItem ads={BARE} />);
    expect(screen.getByText('Sesi Tanpa Pembicara')).toBeTruthy();
    expect(screen.getByLabelText('Certificate picture').props.source).not.toEqual({ uri: '' });
    expect(screen.queryByText(/ $/)).toBeNull();
  });
});
