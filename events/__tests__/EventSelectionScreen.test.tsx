import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { LIPSTICK_TWO } from '@/ui/tokens/colors';
import { USERS, appNavigatorRoute, homeLoaded, renderApp, requestsTo, setUpHomeBackend, waitForRequests } from './support/homeApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webviewFake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpHomeBackend();

const JOIN = '/v1/event/join';
const settle = (ms = 150) => act(() => new Promise((r) => setTimeout(r, ms)));
const cardTitles = () => screen.queryAllByTestId('event-card').map((card) => within(card).getAllByText(/./)[0].props.children);

async function openSelection() {
  const app = await renderApp(USERS.newcomer, { screen: 'EventSelectionScreen' });
  await screen.findByText('Event Selection');
  await screen.findByText('Temu Komunitas Jakarta');
  // the Home tab under the selection loads as well
  await homeLoaded(app.actions);
  return app;
}

function codeField() {
  return screen.getByLabelText('Input the event code here...');
}

/** Whether the code field is drawn as refused: its text and border in red. */
function fieldMarkedRed() {
  const { color, borderColor } = StyleSheet.flatten(codeField().props.style) as TextStyle;
  return color === LIPSTICK_TWO && borderColor === LIPSTICK_TWO;
}

describe('the event list', () => {
  it('loads with the user and no loading overlay, and shows every event in order', async () => {
    await openSelection();
    // the Home tab under the modal asks for the same list for its switcher
    const queries = requestsTo(server.backend, '/v1/event').map((r) => r.query);
    expect(new Set(queries.map((q) => JSON.stringify(q)))).toEqual(new Set([JSON.stringify({ status: 'active', id_user: '102' })]));
    expect(cardTitles()).toEqual(['Temu Komunitas Jakarta', 'Festival Kreatif Bandung', 'Lokakarya Surabaya', 'Malam Komunitas Bali']);
    expect(screen.queryByTestId('container-loading-overlay')).toBeNull();
    expect(screen.getByText('20 Jan 2027 - 21 Jan 2027')).toBeTruthy();
    expect(screen.getAllByTestId('joined-ribbon')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Details Malam Komunitas Bali' })).toBeTruthy();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a refusal', { kind: 'refuse' } as const],
    ['a broken body', { kind: 'notJson' } as const],
  ])('%s leaves no cards and no message; search and filter still work', async (_name, how) => {
    server.backend.misbehave('/v1/event', how);
    await renderApp(USERS.newcomer, { screen: 'EventSelectionScreen' });
    await screen.findByText('Event Selection');
    await waitForRequests(server.backend, '/v1/event', 1);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search your event here...'), 'a');
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Joined' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('search ignores case on every keystroke and starts from the whole list, dropping an applied filter', async () => {
    await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Joined' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(cardTitles()).toEqual(['Lokakarya Surabaya', 'Malam Komunitas Bali']);

    fireEvent.changeText(screen.getByLabelText('Search your event here...'), 'KOMUNITAS');
    expect(cardTitles()).toEqual(['Temu Komunitas Jakarta', 'Malam Komunitas Bali']);
    fireEvent.changeText(screen.getByLabelText('Search your event here...'), '');
    expect(cardTitles()).toHaveLength(4);
  });

  it('"Apply" filters the whole list while the search text stays in the field, unapplied', async () => {
    await openSelection();
    fireEvent.changeText(screen.getByLabelText('Search your event here...'), 'jakarta');
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Not Joined' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(cardTitles()).toEqual(['Temu Komunitas Jakarta', 'Festival Kreatif Bandung']);
    expect(screen.getByLabelText('Search your event here...').props.value).toBe('jakarta');
  });

  it('a pending choice closed with the backdrop changes nothing and is still marked when the sheet reopens', async () => {
    await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    const remove = () => screen.getByRole('button', { name: 'Remove filter' });
    expect(remove().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Joined' }));
    expect(remove().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    fireEvent.press(screen.getByLabelText('close sheet'));
    expect(screen.queryByText('Filter Event')).toBeNull();
    expect(cardTitles()).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    expect((await screen.findByRole('radio', { name: 'Joined' })).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'All Event' }));
    expect(remove().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(cardTitles()).toHaveLength(4);
  });

  it('"Remove filter" shows the whole list and resets the choice', async () => {
    await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Not Joined' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(cardTitles()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove filter' }));
    expect(cardTitles()).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Filter Event' }));
    expect((await screen.findByRole('radio', { name: 'All Event' })).props.accessibilityState).toEqual({ checked: true });
  });

  it('a reply that arrives after the user typed shows the whole list', async () => {
    server.backend.misbehave('/v1/event', { kind: 'delay', ms: 300 });
    await renderApp(USERS.newcomer, { screen: 'EventSelectionScreen' });
    await screen.findByText('Event Selection');
    fireEvent.changeText(screen.getByLabelText('Search your event here...'), 'bali');
    await waitForRequests(server.backend, '/v1/event', 1);
    await settle(600);
    expect(cardTitles()).toHaveLength(4);
  });
});

describe('joining with the code sheet', () => {
  async function openSheetFor(title: string) {
    fireEvent.press(screen.getByRole('button', { name: `Ikuti Event ${title}` }));
    return screen.findByTestId('join-sheet');
  }

  it('a wrong code marks the field, greys the button and sends nothing; the right one in lower case joins', async () => {
    const { actions } = await openSelection();
    const before = appNavigatorRoute()?.key;
    await openSheetFor('Festival Kreatif Bandung');
    fireEvent.changeText(codeField(), 'bdg2026');
    expect(fieldMarkedRed()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await settle();
    expect(requestsTo(server.backend, JOIN)).toHaveLength(0);

    fireEvent.changeText(codeField(), 'bdg2027');
    expect(fieldMarkedRed()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(appNavigatorRoute()?.key).not.toBe(before));
    expect(requestsTo(server.backend, JOIN).map((r) => r.json)).toEqual([{ id_event: 2, id_user: '102', referral_code: 'BDG2027' }]);
    expect(appNavigatorRoute()?.params).toEqual({ initialLoaded: true });
    await screen.findByText('Be the most active in your activities');
    // joining opens the app afresh, whose Home loads again
    await homeLoaded(actions, 2);
  });

  it('an empty code sends nothing', async () => {
    await openSelection();
    await openSheetFor('Festival Kreatif Bandung');
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await settle();
    expect(requestsTo(server.backend, JOIN)).toHaveLength(0);
    expect(fieldMarkedRed()).toBe(false);
  });

  it('the typed code belongs to the list: a second event shows it, marked when it does not match', async () => {
    await openSelection();
    await openSheetFor('Festival Kreatif Bandung');
    fireEvent.changeText(codeField(), 'bdg2027');
    fireEvent.press(screen.getByLabelText('close sheet'));
    await openSheetFor('Temu Komunitas Jakarta');
    expect(within(screen.getByTestId('join-sheet')).getByText('Temu Komunitas Jakarta')).toBeTruthy();
    expect(codeField().props.value).toBe('bdg2027');
    expect(fieldMarkedRed()).toBe(true);
  });

  it.each([
    ['200 written as text', { code: '200', result: null, message: 'ok' }],
    ['201', { code: 201, result: null, message: 'created' }],
    ['a refusal', { code: 400, result: null, message: 'Kode akses salah' }],
  ])('a reply whose code is %s leaves the sheet open with its code', async (_name, body) => {
    await openSelection();
    const before = appNavigatorRoute()?.key;
    server.backend.misbehave(JOIN, { kind: 'status', status: 200, body });
    await openSheetFor('Festival Kreatif Bandung');
    fireEvent.changeText(codeField(), 'BDG2027');
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await waitForRequests(server.backend, JOIN, 1);
    await settle();
    expect(appNavigatorRoute()?.key).toBe(before);
    expect(codeField().props.value).toBe('BDG2027');
  });

  it('a code stored with lower-case letters cannot be matched', async () => {
    server.backend.state.events[1].referral_code = 'bdg2027';
    await openSelection();
    await openSheetFor('Festival Kreatif Bandung');
    fireEvent.changeText(codeField(), 'bdg2027');
    expect(fieldMarkedRed()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await settle();
    expect(requestsTo(server.backend, JOIN)).toHaveLength(0);
  });
});

describe('joined and blocked cards', () => {
  it.each([
    ['without a code sends null', 'Lokakarya Surabaya', { id_event: 3, id_user: '102', referral_code: null }],
  ])('a joined card %s at once, opens no sheet and replaces the app', async (_name, title, body) => {
    const { actions } = await openSelection();
    const before = appNavigatorRoute()?.key;
    fireEvent.press(screen.getByRole('button', { name: `Ikuti Event ${title}` }));
    expect(screen.queryByTestId('join-sheet')).toBeNull();
    await waitFor(() => expect(appNavigatorRoute()?.key).not.toBe(before));
    expect(requestsTo(server.backend, JOIN).map((r) => r.json)).toEqual([body]);
    // joining opens the app afresh, whose Home loads again
    await homeLoaded(actions, 2);
  });

  it('a joined card with a code sends it in upper case', async () => {
    server.backend.state.events[0].participants.push(102);
    server.backend.state.events[0].referral_code = 'jkt2027';
    const { actions } = await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Ikuti Event Temu Komunitas Jakarta' }));
    await waitForRequests(server.backend, JOIN, 1);
    expect(requestsTo(server.backend, JOIN)[0].json).toEqual({ id_event: 1, id_user: '102', referral_code: 'JKT2027' });
    // joining opens the app afresh, whose Home loads again
    await homeLoaded(actions, 2);
  });

  it('"Details" on a joined, blocked card shows the popup, sends nothing and empties the typed code', async () => {
    await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Ikuti Event Festival Kreatif Bandung' }));
    fireEvent.changeText(codeField(), 'abc');
    fireEvent.press(screen.getByLabelText('close sheet'));
    fireEvent.press(screen.getByRole('button', { name: 'Details Malam Komunitas Bali' }));
    await screen.findByText("You've been blocked from this event for several reasons");
    fireEvent.press(screen.getByRole('button', { name: 'Yes, I understand' }));
    await waitFor(() => expect(screen.queryByText('Yes, I understand')).toBeNull());
    expect(requestsTo(server.backend, JOIN)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ikuti Event Festival Kreatif Bandung' }));
    expect(codeField().props.value).toBe('');
  });

  it('a blocked card that is not joined reads "Details" and opens the code sheet', async () => {
    server.backend.state.events[1].blocked = [102];
    await openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Details Festival Kreatif Bandung' }));
    expect(await screen.findByTestId('join-sheet')).toBeTruthy();
    expect(screen.queryByText("You've been blocked from this event for several reasons")).toBeNull();
  });
});
