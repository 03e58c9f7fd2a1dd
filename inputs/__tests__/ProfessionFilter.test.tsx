/*
 * Runs the two profession pickers through the API client against a test backend and checks the
 * queries they send as well as the lists they hand over. SelectModalFilterV2 gathers names from
 * collaboration records and saves the ticked ones. SelectModalFilter shows chips, takes in names
 * saved through its "See All" sheet, and hands its working list over on "Apply" or an empty one on
 * "Reset". Both send a request when they are created, before the sheet is opened, so the tests
 * count requests from that point.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ok, type Route } from '../../e2e/backend/routes';
import SelectModalFilter, { type SelectModalFilterProps } from '../SelectModalFilter';
import SelectModalFilterV2, { professionNames } from '../SelectModalFilterV2';
import {
  queriesTo,
  setUpSuggestionBackend,
  waitForRequests,
  withSignedInUser,
} from './support/suggestionBackend';

// Jest lifts these mocks above the imports, so the pickers load with the replacements in place. A
// lifted factory may not use the file's own variables, which is why the fake is required inside
// it.
jest.mock('react-native-modal', () => jest.requireActual('./support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  // __esModule makes a default import resolve to testStage; without it, interop could hand over
  // the whole object instead.
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const COLLABS = '/v3/ads/list_collaboration';
const collaborations: Route = {
  method: 'GET',
  path: COLLABS,
  // The records cover a repeated name and a null list: Vokalis appears twice and the second record
  // has no professions, which leaves Vokalis, Gitaris and Drummer to tick.
  handle: () =>
    ok([
      { id_ads: 1, profession: [{ name: 'Vokalis' }, { name: 'Gitaris' }] },
      { id_ads: 2, profession: null },
      { id_ads: 3, profession: [{ name: 'Vokalis' }, { name: 'Drummer' }] },
    ]),
};

const server = setUpSuggestionBackend([collaborations]);

/**
 * Waits in real time, inside act, for checks that something does not happen: a request sent by
 * mistake gets time to arrive before it is counted.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('SelectModalFilterV2', () => {
  it('joins the profession lists of all records, each name once, in order of first appearance', () => {
    // Entries without a usable name are passed over: the plain string "x" and the null record add
    // nothing, and the second A is dropped, which leaves A, B, C.
    expect(professionNames([{ profession: ['x'] }, null, { profession: [{ name: 'A' }, { name: 'B' }] }, { profession: [{ name: 'A' }, { name: 'C' }] }])).toEqual(['A', 'B', 'C']);
  });

  it('asks for every collaboration and saves the ticked names in ticking order', async () => {
    const user = userEvent.setup();
    const { Wrapper } = withSignedInUser();
    const onChange = jest.fn();
    const onSubmitCallback = jest.fn();
    render(
      <SelectModalFilterV2
        triggerComponent={<Text>All professions</Text>}
        header="Profession"
        suggestion={server.api.ApiEndpoints.getListCollaboration as never}
        suggestionKey="profession[0].name"
        selection={['Drummer']}
        onChange={onChange}
        onSubmitCallback={onSubmitCallback}
      />,
      { wrapper: Wrapper },
    );
    await waitForRequests(server.backend, COLLABS, 1);
    // Comparing entries checks the order of the parameters too, which comparing objects would not.
    // The values are strings because they are read from the query string, and the key
    // "profession[0].name" is sent as written, with an empty keyword.
    expect(Object.entries(queriesTo(server.backend, COLLABS)[0])).toEqual([
      ['profession[0].name', ''],
      ['id_user', '101'],
      ['limit', '1000'],
      ['start', '0'],
    ]);
    await user.press(screen.getByRole('button', { name: 'All professions' }));
    await user.press(await screen.findByRole('checkbox', { name: 'Gitaris' }));
    await user.press(screen.getByRole('checkbox', { name: 'Vokalis' }));
    // Gitaris is already ticked, and pressing its name instead of its checkbox must leave it so; a
    // toggle here would drop it from the saved list.
    await user.press(screen.getByText('Gitaris'));
    expect(screen.getByRole('checkbox', { name: 'Gitaris' })).toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Drummer comes first because it was selected from the start, then the two in the order they
    // were ticked, although the records name Vokalis before Gitaris.
    expect(onChange).toHaveBeenCalledWith(['Drummer', 'Gitaris', 'Vokalis']);
    expect(onSubmitCallback).toHaveBeenCalledWith(['Drummer', 'Gitaris', 'Vokalis']);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
  });
});

describe('SelectModalFilter', () => {
  // Props given by a test are spread last, so they can override the defaults, the two mocks
  // included.
  function renderFilter(props: Partial<SelectModalFilterProps> = {}) {
    const { Wrapper } = withSignedInUser();
    const onChange = jest.fn();
    const actionNext = jest.fn();
    render(
      <SelectModalFilter
        triggerComponent={<Text>Filter</Text>}
        header="Filter"
        suggestion={server.api.ApiEndpoints.getJob}
        suggestionKey="job_title"
        suggestionPathResult="job_title"
        showSelection
        onChange={onChange}
        actionNext={actionNext}
        {...props}
      />,
      { wrapper: Wrapper },
    );
    return { onChange, actionNext };
  }

  // The "Profession" heading serves as the sign that the sheet is open; the tests below wait for
  // it to go, or check that it stays.
  const open = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByText('Profession');
  };

  it('asks with a window of 5 at creation and at each opening press, and a disabled trigger does nothing', async () => {
    const user = userEvent.setup();
    renderFilter({ disabled: true });
    await waitForRequests(server.backend, '/v1/job', 1);
    // toMatchObject lets further parameters pass, so just these four are fixed.
    expect(queriesTo(server.backend, '/v1/job')[0]).toMatchObject({ job_title: '', id_user: '101', limit: '5', start: '0' });
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    await pause(100);
    // The one request is the one sent at creation, which disabled does not hold back; the press
    // has added none.
    expect(queriesTo(server.backend, '/v1/job')).toHaveLength(1);
    expect(screen.queryByText('Profession')).toBeNull();
  });

  it('"Reset" hands over an empty list, closes, and calls actionNext half a second later', async () => {
    const user = userEvent.setup();
    const { onChange, actionNext } = renderFilter({ selected: ['Penulis'] });
    await open(user);
    await user.press(screen.getByRole('button', { name: 'Reset' }));
    expect(onChange).toHaveBeenCalledWith([]);
    await waitFor(() => expect(screen.queryByText('Profession')).toBeNull());
    // Checked as soon as the sheet is gone, while the half-second delay is still running, so a
    // call made together with the closing would fail here.
    expect(actionNext).not.toHaveBeenCalled();
    // The timeout is raised above the library's default of one second, to leave a slow machine
    // room beyond the delay.
    await waitFor(() => expect(actionNext).toHaveBeenCalledTimes(1), { timeout: 1500 });
  });

  it('"Apply" without a list selection hands over the working list and closes', async () => {
    const user = userEvent.setup();
    const { onChange, actionNext } = renderFilter({ selected: ['Penulis'] });
    await open(user);
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    // selected fills the working list, so "Apply" hands it over unchanged when no chip was
    // touched.
    expect(onChange).toHaveBeenCalledWith(['Penulis']);
    await waitFor(() => expect(actionNext).toHaveBeenCalledTimes(1), { timeout: 1500 });
  });

  it('"Apply" with a list selection stays open and asks again', async () => {
    const user = userEvent.setup();
    // An empty list still counts as a list selection: passing the prop is what keeps the sheet
    // open on "Apply", not what it holds.
    renderFilter({ selection: [] });
    await open(user);
    // Creation and opening have already sent requests, so the new one is counted from here and not
    // from zero.
    const before = queriesTo(server.backend, '/v1/job').length;
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    await waitForRequests(server.backend, '/v1/job', before + 1);
    expect(screen.getByText('Profession')).toBeTruthy();
  });

  it('names saved in "See All" join the chips, and un-ticking there removes nothing here', async () => {
    const user = userEvent.setup();
    const { onChange } = renderFilter({ selected: ['Vokalis'] });
    await open(user);
    expect(screen.getByText('Vokalis')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'See All' }));
    // This press un-ticks Vokalis, which came in ticked from the working list, so the save that
    // follows holds Drummer without it.
    await user.press(await screen.findByRole('checkbox', { name: 'Vokalis' }));
    await user.press(screen.getByRole('checkbox', { name: 'Drummer' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    expect(screen.getByText('Vokalis')).toBeTruthy();
    expect(screen.getByText('Drummer')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    // Saved names are added to the working list and do not replace it: ["Vokalis"] joined with
    // Drummer gives both, the earlier name first.
    expect(onChange).toHaveBeenCalledWith(['Vokalis', 'Drummer']);
  });

  it('without a choice the chips are the suggestions, and pressing one changes nothing', async () => {
    const user = userEvent.setup();
    const { onChange } = renderFilter();
    await open(user);
    // The chip comes from the reply to the job request, so it has to be waited for, unlike chips
    // drawn from selected.
    const chip = await screen.findByText('Penulis');
    await user.press(chip);
    // Covers the press alone; "Apply" is not pressed, so no list is due.
    expect(onChange).not.toHaveBeenCalled();
  });
});
