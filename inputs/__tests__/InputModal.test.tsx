/*
 * Tests InputModal against a test backend instead of a fake endpoint function, so its queries are
 * seen as the server receives them. Requests start when the trigger opens the sheet and follow
 * each typed letter, and many tests wait for a known number of them before looking at the screen.
 * The groups cover when it asks, which sections it draws, what a choice hands over and leaves in
 * the search box, and how the keyboard changes the sheet's height. Real timers are used
 * throughout.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { ok, type Route } from '../../e2e/backend/routes';
import { HP50, HP90 } from '@/ui/tokens/sizes';
import InputModal, { type InputModalProps } from '../InputModal';
import {
  queriesTo,
  setUpSuggestionBackend,
  waitForRequests,
  withSignedInUser,
} from './support/suggestionBackend';

jest.mock('react-native-modal', () => jest.requireActual('./support/fakeSheet'));
// The fake store stands in for the device's secure storage, which has no native side under Jest.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  // The __esModule flag makes a default import resolve to the test stage rather than to this whole
  // object.
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const JOB = '/v1/job';
const RECENT_JOB = '/v1/job_recent';

const recentRoute: Route = {
  method: 'GET',
  path: RECENT_JOB,
  // The reply carries recentlySearch beside the usual result, which is where the recent searches
  // section gets 'Fotografer'. The cast keeps the route's type satisfied despite the extra field.
  handle: () =>
    ({ ...ok([{ job_title: 'Penulis' }]), recentlySearch: [{ value: 'Fotografer' }] }) as ReturnType<typeof ok>,
};

/**
 * One backend serves the whole file. Tests that expect zero requests, or count from the first one,
 * rely on the recorded queries being emptied between tests.
 */
const server = setUpSuggestionBackend([recentRoute]);

function renderModal(props: Partial<InputModalProps> = {}) {
  // The wrapper supplies the signed-in user whose id appears in the queries. Props are spread last
  // in the element below, so a test can replace any default, the suggestion function and onChange
  // included.
  const { Wrapper } = withSignedInUser();
  const onChange = jest.fn();
  const utils = render(
    <InputModal
      triggerComponent={<Text>Job title</Text>}
      header="Select Job Title"
      placeholder="Search profession here…"
      suggestion={server.api.ApiEndpoints.getJob}
      suggestionKey="job_title"
      suggestionPathResult="job_title"
      onChange={onChange}
      {...props}
    />,
    { wrapper: Wrapper },
  );
  return { ...utils, onChange };
}

/**
 * Looked up anew on each call, because the sheet's content comes and goes as it opens and closes.
 */
const trigger = () => screen.getByRole('button', { name: 'Job title' });
const searchBox = () => screen.getByLabelText('Search profession here…');
/**
 * Waits in real time inside act, so replies that arrive meanwhile are drawn. It backs the checks
 * that something does not happen.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.press(trigger());
  // The header is the sign that the sheet is open; a test that touched the search box sooner could
  // find nothing.
  await screen.findByText('Select Job Title');
}

describe('InputModal requests', () => {
  it('asks nothing until the trigger opens it, then asks with the keyword, the user and a window of 6', async () => {
    const user = userEvent.setup();
    renderModal();
    await pause(100);
    expect(queriesTo(server.backend, JOB)).toHaveLength(0);
    await openSheet(user);
    await waitForRequests(server.backend, JOB, 1);
    // Comparing entries instead of an object also fixes the order of the parameters. The values
    // are text because they arrive in the URL, so the limit is '6' and not 6.
    expect(Object.entries(queriesTo(server.backend, JOB)[0])).toEqual([
      ['job_title', ''],
      ['id_user', '101'],
      ['limit', '6'],
      ['start', '0'],
    ]);
    expect(await screen.findByText('Pengembang')).toBeTruthy();
  });

  it('a closed sheet keeps its keyword, and reopening asks for it again', async () => {
    const user = userEvent.setup();
    renderModal();
    await openSheet(user);
    await user.type(searchBox(), 'Pen');
    await user.press(screen.getByLabelText('close sheet'));
    await waitFor(() => expect(screen.queryByText('Select Job Title')).toBeNull());
    // With this count taken before reopening, the same number is the index of the first request
    // made afterwards, as the last line of the test uses it.
    const before = queriesTo(server.backend, JOB).length;
    await openSheet(user);
    expect(searchBox().props.value).toBe('Pen');
    await waitForRequests(server.backend, JOB, before + 1);
    expect(queriesTo(server.backend, JOB)[before].job_title).toBe('Pen');
  });

  it('a disabled trigger neither opens nor asks', async () => {
    const user = userEvent.setup();
    renderModal({ disabled: true });
    await user.press(trigger());
    // Leaves 100 ms for a request that should not come; checking at once could miss a late one.
    await pause(100);
    expect(queriesTo(server.backend, JOB)).toHaveLength(0);
    expect(screen.queryByText('Select Job Title')).toBeNull();
  });
});

describe('InputModal sections', () => {
  // Reads the server's client when a request is made, not when the tests are being collected.
  const recentSuggestion = () => (q: Record<string, unknown>) => server.api.clientHttp.get('v1/job_recent', { params: q });

  it('an empty keyword shows recent searches, the popular heading and the suggestions for it', async () => {
    const user = userEvent.setup();
    renderModal({ suggestion: recentSuggestion(), extraResult: true });
    await openSheet(user);
    expect(await screen.findByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('Fotografer')).toBeTruthy();
    expect(screen.getByText('Popular Searches')).toBeTruthy();
    expect(screen.getByText('Penulis')).toBeTruthy();
  });

  it('without the search box there is no popular heading, but recent searches stay', async () => {
    const user = userEvent.setup();
    // extraResult stays on here, so the missing popular heading comes from hideSearch alone.
    renderModal({ suggestion: recentSuggestion(), extraResult: true, hideSearch: true });
    await openSheet(user);
    expect(await screen.findByText('Recent Searches')).toBeTruthy();
    expect(screen.queryByText('Popular Searches')).toBeNull();
    expect(screen.queryByLabelText('Search profession here…')).toBeNull();
  });

  it('a keyword that a suggestion equals shows the row and still offers Create New', async () => {
    const user = userEvent.setup();
    renderModal();
    await openSheet(user);
    await user.type(searchBox(), 'Penulis');
    // Eight requests are expected: one for the empty keyword on opening and one for each of the
    // seven letters of 'Penulis'.
    await waitForRequests(server.backend, JOB, 8);
    expect(await screen.findByText('Create New')).toBeTruthy();
    // Text queries do not match the value of an input, so both matches are drawn texts and the
    // search box is not one of them.
    expect(screen.getAllByText('Penulis')).toHaveLength(2);
  });

  it.each<[string, string, boolean, boolean]>([
    ['an empty reply without Create New says so', 'Zzz', false, true],
    ['a reply with rows adds no line', 'Pen', false, false],
  ])('%s', async (_c, typed, createNew, nothingLine) => {
    const user = userEvent.setup();
    renderModal({ createNew });
    await openSheet(user);
    await user.type(searchBox(), typed);
    // One request per letter plus the one on opening: 'Zzz' and 'Pen' each make four.
    await waitForRequests(server.backend, JOB, typed.length + 1);
    // The request being recorded does not mean that its reply is drawn. Without this wait, the
    // case that expects no line could pass too early.
    await pause(50);
    expect(screen.queryByText('No suggestion found!') !== null).toBe(nothingLine);
  });
});

describe('InputModal choosing', () => {
  // Choosing the value that is already selected acts as a toggle. The cleared value keeps the
  // mode's shape: an empty text in plain mode, an empty record in record mode.
  it.each<[string, boolean, unknown]>([
    ['plain mode', false, ''],
    ['record mode', true, {}],
  ])('choosing the current value in %s clears it and closes', async (_c, asObject, cleared) => {
    const user = userEvent.setup();
    const { onChange } = renderModal({ selected: 'Penulis', asObject });
    await openSheet(user);
    await user.press(await screen.findByText('Penulis'));
    expect(onChange).toHaveBeenCalledWith(cleared);
    await waitFor(() => expect(screen.queryByText('Select Job Title')).toBeNull());
    // Reopened to look at the search box, which must be empty after clearing, in both modes.
    await openSheet(user);
    expect(searchBox().props.value).toBe('');
  });

  it.each<[string, boolean, string]>([
    ['plain mode empties the search box', false, ''],
    ['record mode keeps what was typed', true, 'Peng'],
  ])('after a choice with refreshOnSelect, %s', async (_c, asObject, left) => {
    const user = userEvent.setup();
    const { onChange } = renderModal({ refreshOnSelect: true, asObject });
    await openSheet(user);
    await user.type(searchBox(), 'Peng');
    await user.press(await screen.findByText('Pengembang'));
    // Plain mode hands over the text alone, record mode the whole row. The same flag decides
    // whether 'Peng' is still in the box when the sheet is opened again.
    expect(onChange).toHaveBeenCalledWith(asObject ? { job_title: 'Pengembang' } : 'Pengembang');
    await waitFor(() => expect(screen.queryByText('Select Job Title')).toBeNull());
    await openSheet(user);
    expect(searchBox().props.value).toBe(left);
  });

  it('Create New in record mode hands over the typed text', async () => {
    const user = userEvent.setup();
    const { onChange } = renderModal({ asObject: true });
    await openSheet(user);
    await user.type(searchBox(), 'Pilot ');
    await user.press(await screen.findByText('Create New'));
    // Even in record mode a created entry is plain text, not a record, so a caller has to accept
    // both. The trailing space is kept, as the text is not trimmed.
    expect(onChange).toHaveBeenCalledWith('Pilot ');
  });
});

describe('InputModal keyboard', () => {
  it('the shown keyboard shrinks the sheet to half the window, and hiding it restores 90 percent', async () => {
    const user = userEvent.setup();
    renderModal();
    await openSheet(user);
    // A function, so that each check reads the style after the latest redraw. Flattening merges a
    // list of styles into one object before the height is read.
    const height = () => StyleSheet.flatten(screen.getByTestId('input-modal-sheet').props.style).height;
    expect(height()).toBe(HP90);
    // iOS announces the keyboard before it moves, while Android reports it afterwards, so the
    // event names depend on the platform.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    act(() => {
      // Emitted inside act so that the height change is applied before the next line reads it.
      DeviceEventEmitter.emit(show, {});
    });
    expect(height()).toBe(HP50);
    act(() => {
      DeviceEventEmitter.emit(hide, {});
    });
    // Hiding must bring back the full starting height and not leave the sheet at half the window.
    expect(height()).toBe(HP90);
  });
});
