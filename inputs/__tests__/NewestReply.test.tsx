import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import type { RecordedRequest } from '../../e2e/backend/server';
import { ok, type Route } from '../../e2e/backend/routes';
import InputModal from '../InputModal';
import InputText from '../InputText';
import SelectModal from '../SelectModal';
import SelectModalFilter from '../SelectModalFilter';
import SelectModalFilterV2 from '../SelectModalFilterV2';
import SelectModalV2 from '../SelectModalV2';
import SelectModalV3 from '../SelectModalV3';
import type { SuggestionEndpoint } from '../suggestions';
import { settle } from '@/core/testing/pendingWork';
import { queriesTo, setUpSuggestionBackend, waitForRequests, withSignedInUser } from './support/suggestionBackend';

jest.mock('react-native-modal', () => jest.requireActual('./support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const CITY = '/v1/location/city';

/** How the city list answers in this file: what the test sets before the request is answered. */
const answer = { rows: 1, failing: new Set<number>() };

/** The arrival number of a request on the city path, from 1 in each test. */
const arrival = (req: RecordedRequest) => server.backend.requests.filter((r) => r.path === CITY).indexOf(req) + 1;

/**
 * Every reply names the request it answers ("Reply 3" answers the third request), so a row on
 * the screen tells which reply drew it. The records carry the fields of every picker here.
 */
const numberedCities: Route = {
  method: 'GET',
  path: CITY,
  handle: (req) => {
    const n = arrival(req);
    if (answer.failing.has(n)) throw new Error('refused on purpose');
    const label = (i: number) => (answer.rows === 1 ? `Reply ${n}` : `Reply ${n} row ${i}`);
    return ok(
      Array.from({ length: answer.rows }, (_, i) => ({ city_name: label(i), id_city: i, profession: [{ name: label(i) }] })),
    );
  },
};

const server = setUpSuggestionBackend([numberedCities]);

beforeEach(() => {
  answer.rows = 1;
  answer.failing.clear();
});

const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const cityRequests = () => queriesTo(server.backend, CITY).length;
const trigger = () => screen.getByRole('button', { name: 'Pick city' });
const searchBox = () => screen.getByLabelText('Cari kota');
const type = (text: string) => fireEvent.changeText(searchBox(), text);

type User = ReturnType<typeof userEvent.setup>;

/** A picker, and the two steps that send an older and then a newer request. */
type Picker = {
  draw: (endpoint: SuggestionEndpoint) => ReactElement;
  /** Brings the picker to where the older request is sent: drawn, and open where it has a sheet. */
  prepare: (user: User, drawIt: () => void) => Promise<void>;
  older: (user: User, drawIt: () => void) => Promise<void> | void;
  newer: (user: User) => Promise<void> | void;
  /** What shows the rows of a reply, where the request alone does not. */
  reveal?: (user: User) => Promise<void>;
  /** How late the older reply comes: after the newer one even when requests wait for a pause in typing. */
  lateMs?: number;
  /** Its list draws rows as they come into view, so fewer than the window show at first. */
  virtualised?: boolean;
};

const common = {
  triggerComponent: <Text>Pick city</Text>,
  placeholder: 'Cari kota',
  suggestionKey: 'city_name',
  suggestionPathResult: 'city_name',
};

/** Pickers with a search box: drawn and opened first, then two keywords one after the other. */
const searching = (draw: Picker['draw']): Picker => ({
  draw,
  prepare: async (user, drawIt) => {
    drawIt();
    await user.press(trigger());
    // the sheet's opening and the request it sends, done before the test's own requests
    await settle();
  },
  older: () => type('q'),
  newer: () => type('qw'),
});

/** Pickers without a keyword: the request at creation is the older one, the opening press the newer. */
const opening = (draw: Picker['draw']): Picker => ({
  draw,
  prepare: async () => undefined,
  older: (_user, drawIt) => drawIt(),
  newer: (user) => user.press(trigger()),
  reveal: (user) => user.press(trigger()),
});

const PICKERS: [string, Picker][] = [
  ['SelectModalV3', searching((endpoint) => <SelectModalV3 {...common} header="Kota" suggestion={endpoint} />)],
  ['SelectModalV2', searching((endpoint) => <SelectModalV2 {...common} suggestion={endpoint} />)],
  [
    'SelectModal',
    { ...searching((endpoint) => <SelectModal {...common} header="Kota" suggestion={endpoint} />), lateMs: 1500 },
  ],
  ['InputModal', searching((endpoint) => <InputModal {...common} header="Kota" suggestion={endpoint} />)],
  [
    'InputText',
    {
      draw: (endpoint) => <InputText label="Cari kota" suggestion={endpoint} suggestionKey="city_name" suggestionPathResult="city_name" />,
      prepare: async (_user, drawIt) => {
        drawIt();
        fireEvent(searchBox(), 'focus');
        await settle();
      },
      older: () => type('q'),
      newer: () => type('qw'),
    },
  ],
  [
    'SelectModalFilter',
    opening((endpoint) => (
      <SelectModalFilter {...common} header="Filter" suggestion={endpoint} showSelection />
    )),
  ],
  [
    'SelectModalFilterV2',
    { ...opening((endpoint) => <SelectModalFilterV2 {...common} header="Semua" suggestion={endpoint} />), virtualised: true },
  ],
];

function drawer(picker: Picker) {
  return () => {
    const { Wrapper } = withSignedInUser();
    render(picker.draw(server.api.ApiEndpoints.getCity as unknown as SuggestionEndpoint), { wrapper: Wrapper });
  };
}

describe.each(PICKERS)('%s and the newest reply', (_name, picker) => {
  it('applies the reply of the current request, however late it comes', async () => {
    const user = userEvent.setup();
    await picker.prepare(user, drawer(picker));
    const before = cityRequests();
    server.backend.misbehave(CITY, { kind: 'delay', ms: 300 });
    await picker.older(user, drawer(picker));
    await waitForRequests(server.backend, CITY, before + 1);
    await picker.reveal?.(user);
    const current = before + (picker.reveal ? 2 : 1);
    await waitForRequests(server.backend, CITY, current);
    expect(await screen.findByText(`Reply ${current}`, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('drops a reply that arrives after a newer request', async () => {
    const user = userEvent.setup();
    await picker.prepare(user, drawer(picker));
    const before = cityRequests();
    const lateMs = picker.lateMs ?? 400;
    server.backend.misbehave(CITY, { kind: 'delay', ms: lateMs });
    await picker.older(user, drawer(picker));
    await waitForRequests(server.backend, CITY, before + 1);
    server.backend.behave();
    await picker.newer(user);
    await waitForRequests(server.backend, CITY, before + 2);
    expect(await screen.findByText(`Reply ${before + 2}`, {}, { timeout: 5000 })).toBeTruthy();
    // until the older reply is in and handled, however long a busy machine takes
    await settle({ limit: 20000 });
    expect(screen.getByText(`Reply ${before + 2}`)).toBeTruthy();
    expect(screen.queryByText(`Reply ${before + 1}`)).toBeNull();
  });

  it('draws at most the window it asked for, whatever the reply holds', async () => {
    const user = userEvent.setup();
    answer.rows = 5000;
    await picker.prepare(user, drawer(picker));
    const before = cityRequests();
    await picker.older(user, drawer(picker));
    await picker.reveal?.(user);
    const last = before + (picker.reveal ? 2 : 1);
    await waitForRequests(server.backend, CITY, last);
    await screen.findByText(`Reply ${last} row 0`, {}, { timeout: 5000 });
    const limit = Number(queriesTo(server.backend, CITY)[last - 1].limit);
    expect(limit).toBeGreaterThan(0);
    const drawn = screen.getAllByText(new RegExp(`^Reply ${last} row \\d+$`)).length;
    if (picker.virtualised) expect(drawn).toBeLessThan(limit);
    else expect(drawn).toBe(limit);
  }, 30000);
});

describe('InputText and a failure after a newer keyword', () => {
  const spinner = () => screen.queryByLabelText('loading suggestions');

  async function typeTwice(failing: number[]) {
    render(<InputText label="Cari kota" suggestion={server.api.ApiEndpoints.getCity as unknown as SuggestionEndpoint} suggestionKey="city_name" suggestionPathResult="city_name" />);
    const before = cityRequests();
    failing.forEach((offset) => answer.failing.add(before + offset));
    server.backend.misbehave(CITY, { kind: 'delay', ms: 200 });
    type('q');
    await waitForRequests(server.backend, CITY, before + 1);
    server.backend.misbehave(CITY, { kind: 'delay', ms: 1500 });
    type('qw');
    await waitForRequests(server.backend, CITY, before + 2);
    return before;
  }

  it('an older request that fails leaves the spinner of the newer one', async () => {
    const before = await typeTwice([1]);
    await pause(600);
    expect(spinner()).not.toBeNull();
    expect(await screen.findByText(`Reply ${before + 2}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('the newest request failing stops the spinner and keeps the older list away', async () => {
    await typeTwice([2]);
    await waitFor(() => expect(spinner()).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText(/^Reply /)).toBeNull();
  });
});
