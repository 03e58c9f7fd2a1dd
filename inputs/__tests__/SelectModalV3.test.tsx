import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { ok, type Route } from '../../e2e/backend/routes';
import SelectModalV3 from '../SelectModalV3';
import type { SuggestionPickerProps } from '../pickerParts';
import {
  queriesTo,
  setUpSuggestionBackend,
  waitForRequests,
  withSignedInUser,
} from './support/suggestionBackend';

jest.mock('react-native-modal', () => jest.requireActual('./support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const CITY = '/v1/location/city';
const RECENT_CITY = '/v1/location/city_recent';

/** A city list that also answers with the user's recent searches. */
const recentRoute: Route = {
  method: 'GET',
  path: RECENT_CITY,
  handle: (req) =>
    ({
      ...ok(req.query.city_name ? [] : [{ city_name: 'Bogor', id_city: 9 }]),
      recentlySearch: [{ value: 'Depok', id_city: 7 }],
    }) as ReturnType<typeof ok>,
};

const server = setUpSuggestionBackend([recentRoute]);

function renderPicker(props: Partial<SuggestionPickerProps> = {}) {
  const { Wrapper } = withSignedInUser();
  const onChange = jest.fn();
  const actionNext = jest.fn();
  const utils = render(
    <SelectModalV3
      triggerComponent={<Text>Pick city</Text>}
      header="Kota/Lokasi"
      placeholder="Cari kota"
      suggestion={server.api.ApiEndpoints.getCity}
      suggestionKey="city_name"
      suggestionPathResult="city_name"
      onChange={onChange}
      actionNext={actionNext}
      {...props}
    />,
    { wrapper: Wrapper },
  );
  return { ...utils, onChange, actionNext };
}

const trigger = () => screen.getByRole('button', { name: 'Pick city' });
const searchBox = () => screen.getByLabelText('Cari kota');

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.press(trigger());
  await screen.findByText('Kota/Lokasi');
}

describe('SelectModalV3 requests', () => {
  it('asks once with the empty keyword as soon as it is drawn, with the user and the window', async () => {
    renderPicker({ id_province: 31 });
    await waitForRequests(server.backend, CITY, 1);
    const [query] = queriesTo(server.backend, CITY);
    expect(Object.entries(query)).toEqual([
      ['city_name', ''],
      ['id_user', '101'],
      ['limit', '6'],
      ['start', '0'],
      ['id_province', '31'],
    ]);
  });

  it('the province value field leaves the user id out', async () => {
    renderPicker({ suggestionPathValue: 'id_province', id_province: 31 });
    await waitForRequests(server.backend, CITY, 1);
    expect(queriesTo(server.backend, CITY)[0]).toEqual({ city_name: '', limit: '6', start: '0' });
  });

  it('typing two letters sends one request per letter, the second with both', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openSheet(user);
    await user.type(searchBox(), 'Ba');
    await screen.findByText('Bandung');
    const keywords = queriesTo(server.backend, CITY).map((q) => q.city_name);
    expect(keywords.slice(-2)).toEqual(['B', 'Ba']);
  });

  it('a slow reply for an older keyword does not replace the list of the newer one', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openSheet(user);
    await waitForRequests(server.backend, CITY, 2);
    server.backend.misbehave(CITY, { kind: 'delay', ms: 300 });
    await user.type(searchBox(), 'a');
    server.backend.behave();
    await user.type(searchBox(), 'b');
    await screen.findByText('Surabaya');
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByText('Surabaya')).toBeTruthy();
    expect(screen.queryByText('Jakarta')).toBeNull();
    expect(screen.queryByText('Bandung')).toBeNull();
  });

  it('a failed request leaves the rows as they were', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openSheet(user);
    await user.type(searchBox(), 'Ban');
    await screen.findByText('Bandung');
    server.backend.misbehave(CITY, { kind: 'status', status: 500 });
    await user.type(searchBox(), 'x');
    await waitForRequests(server.backend, CITY, 6);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('Bandung')).toBeTruthy();
  });

  it('a reply that is not an envelope lists nothing and offers the keyword as new', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openSheet(user);
    server.backend.misbehave(CITY, { kind: 'notJson' });
    await user.type(searchBox(), 'Ban');
    expect(await screen.findByText('Create New')).toBeTruthy();
    expect(screen.queryByText('Bandung')).toBeNull();
  });

  it('a disabled picker neither opens nor asks on a press', async () => {
    const user = userEvent.setup();
    renderPicker({ disabled: true });
    await waitForRequests(server.backend, CITY, 1);
    await user.press(trigger());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(queriesTo(server.backend, CITY)).toHaveLength(1);
    expect(screen.queryByText('Kota/Lokasi')).toBeNull();
  });
});

describe('SelectModalV3 Create New', () => {
  it.each<[string, string, boolean]>([
    ['a keyword that equals a suggestion in another case', 'bandung', false],
    ['a keyword that is only part of one', 'band', true],
    ['a keyword with no suggestion', 'Medan', true],
  ])('%s', async (_c, typed, offered) => {
    const user = userEvent.setup();
    renderPicker();
    await openSheet(user);
    await user.type(searchBox(), typed);
    await waitForRequests(server.backend, CITY, typed.length + 2);
    if (offered) expect(await screen.findByText('Create New')).toBeTruthy();
    else {
      await screen.findByText('Bandung');
      expect(screen.queryByText('Create New')).toBeNull();
    }
  });

  it('hands over the typed text, closes the sheet and keeps the keyword, even in record mode', async () => {
    const user = userEvent.setup();
    const { onChange, actionNext } = renderPicker({ asObject: true });
    await openSheet(user);
    await user.type(searchBox(), 'Medan');
    await user.press(await screen.findByText('Create New'));
    expect(onChange).toHaveBeenCalledWith('Medan');
    await waitFor(() => expect(screen.queryByText('Kota/Lokasi')).toBeNull());
    await openSheet(user);
    expect(searchBox().props.value).toBe('Medan');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(actionNext).not.toHaveBeenCalled();
  });

  it('without Create New an empty reply says so', async () => {
    const user = userEvent.setup();
    renderPicker({ createNew: false });
    await openSheet(user);
    await user.type(searchBox(), 'Medan');
    expect(await screen.findByText('Sorry, no results found for “Medan”')).toBeTruthy();
  });
});

describe('SelectModalV3 choosing', () => {
  it('a single choice hands over the value, closes, and calls actionNext half a second later', async () => {
    const user = userEvent.setup();
    const { onChange, actionNext } = renderPicker({ refreshOnSelect: true });
    await openSheet(user);
    await user.type(searchBox(), 'Band');
    await user.press(await screen.findByText('Bandung'));
    expect(onChange).toHaveBeenCalledWith('Bandung');
    await waitFor(() => expect(screen.queryByText('Kota/Lokasi')).toBeNull());
    expect(actionNext).not.toHaveBeenCalled();
    await waitFor(() => expect(actionNext).toHaveBeenCalledTimes(1), { timeout: 1500 });
    await openSheet(user);
    expect(searchBox().props.value).toBe('');
  });

  it('choosing the current value clears it', async () => {
    const user = userEvent.setup();
    const { onChange } = renderPicker({ selected: 'Bandung' });
    await openSheet(user);
    await user.type(searchBox(), 'Band');
    await user.press(await screen.findByText('Bandung'));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('record mode with a reformatter hands over only the shown and the value field', async () => {
    const user = userEvent.setup();
    const { onChange } = renderPicker({
      asObject: true,
      suggestionPathValue: 'id_city',
      reformatFromApi: (text) => text.toUpperCase(),
    });
    await openSheet(user);
    await user.type(searchBox(), 'Sura');
    await user.press(await screen.findByText('SURABAYA'));
    expect(onChange).toHaveBeenCalledWith({ city_name: 'SURABAYA', id_city: 3 });
  });

  it('multiple selection stays open, asks again, and Done closes once something is chosen', async () => {
    const user = userEvent.setup();
    const actionNext = jest.fn();
    const { Wrapper } = withSignedInUser();
    function InterestsField() {
      const [chosen, setChosen] = useState<string[]>([]);
      return (
        <SelectModalV3
          triggerComponent={<Text>Pick city</Text>}
          header="Kota/Lokasi"
          placeholder="Cari kota"
          suggestion={server.api.ApiEndpoints.getCity}
          suggestionKey="city_name"
          suggestionPathResult="city_name"
          refreshOnSelect
          selection={chosen}
          selectionWording="Kota Terpilih"
          onChange={(v) => setChosen((list) => (list.includes(String(v)) ? list : [...list, String(v)]))}
          actionNext={actionNext}
        />
      );
    }
    render(<InterestsField />, { wrapper: Wrapper });
    await openSheet(user);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    await user.type(searchBox(), 'Jak');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    const before = queriesTo(server.backend, CITY).length;
    await user.press(await screen.findByText('Jakarta'));
    await waitForRequests(server.backend, CITY, before + 1);
    expect(queriesTo(server.backend, CITY)[before].city_name).toBe('');
    expect(screen.getByText('Kota/Lokasi')).toBeTruthy();
    expect(screen.getByText('1 Kota Terpilih')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('Kota/Lokasi')).toBeNull());
    await waitFor(() => expect(actionNext).toHaveBeenCalledTimes(1), { timeout: 1500 });
  });
});

describe('SelectModalV3 sections', () => {
  it('an empty keyword shows the recent searches and the most searched entries', async () => {
    const user = userEvent.setup();
    const { onChange } = renderPicker({
      suggestion: (q) => server.api.clientHttp.get('v1/location/city_recent', { params: q }),
      extraResult: true,
      suggestionPathValue: 'id_city',
      asObject: true,
    });
    await openSheet(user);
    expect(await screen.findByText('Pencarian Terakhir')).toBeTruthy();
    expect(screen.getByText('Depok')).toBeTruthy();
    expect(screen.getByText('Paling banyak dicari')).toBeTruthy();
    expect(screen.getByText('Bogor')).toBeTruthy();
    await user.press(screen.getByText('Depok'));
    expect(onChange).toHaveBeenCalledWith({ city_name: 'Depok', id_city: 7 });
  });

  it('quick-search chips show while nothing is typed or chosen, and a chip keeps the sheet open', async () => {
    const user = userEvent.setup();
    const { onChange } = renderPicker({
      quickSearchTitle: 'Saran',
      quickSearchList: [{ city_name: 'Medan' }],
      quickSearchKey: 'city_name',
    });
    await openSheet(user);
    await user.press(await screen.findByText('Medan'));
    expect(onChange).toHaveBeenCalledWith('Medan');
    expect(screen.getByText('Kota/Lokasi')).toBeTruthy();
    await user.type(searchBox(), 'x');
    await waitFor(() => expect(screen.queryByText('Saran')).toBeNull());
  });

  it('a selection chip closes the sheet and then removes that member', async () => {
    const user = userEvent.setup();
    const onRemoveSelection = jest.fn();
    renderPicker({ selection: ['Jakarta', 'Bandung'], showSelection: true, onRemoveSelection });
    await openSheet(user);
    await user.press(await screen.findByLabelText('remove Bandung'));
    expect(onRemoveSelection).toHaveBeenCalledWith(1);
    await waitFor(() => expect(screen.queryByText('Kota/Lokasi')).toBeNull());
  });
});
