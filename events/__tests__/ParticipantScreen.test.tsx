import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ok, type Route } from '../../e2e/backend/routes';
import { setUpSuggestionBackend, waitForRequests, withSignedInUser } from '@/inputs/__tests__/support/suggestionBackend';
import ParticipantScreen from '../ParticipantScreen';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { ...support.testReleaseStageModule, buildSettings: { avatarServiceUrl: 'https://avatars.test' } };
});

// Each drawn row draws its participant's picture once: the pictures drawn tell which rows were drawn.
const mockPicturesDrawn: string[] = [];
jest.mock('../components/ParticipantAvatar', () => {
  const actual = jest.requireActual('../components/ParticipantAvatar');
  const { createElement } = jest.requireActual('react');
  const Counted = (props: { label?: string }) => {
    mockPicturesDrawn.push(String(props.label));
    return createElement(actual.default, props);
  };
  return { __esModule: true, default: Counted };
});

const LIST = '/v1/chat/list_contact';
const FOLLOW = '/v1/connection/follow_action';
const UNFOLLOW = '/v1/connection/unfollow_action';

const person = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id_user: id,
  id,
  name,
  avatar: '',
  job_title: 'Fotografer',
  status: 'unfollowed',
  is_admin_tenant: false,
  id_groupmessage: '',
  ...fields,
});

// Agus is listed twice, as the backend does for a participant in two groups.
const PEOPLE = [
  person(201, 'Agus Pratama', { is_admin_tenant: true }),
  person(202, 'bayu wijaya', { status: 'followed', id_groupmessage: 9100, avatar: 'https://pics.test/bayu.png' }),
  person(203, 'Citra'),
  person(201, 'Agus Pratama', { is_admin_tenant: true }),
];

const listRoute: Route = { method: 'GET', path: LIST, handle: () => ok(PEOPLE) };
const server = setUpSuggestionBackend([listRoute]);

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

function ChatStub({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>chat {JSON.stringify(route.params)}</Text>;
}

async function renderList() {
  const { store } = withSignedInUser();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="ParticipantScreen" component={ParticipantScreen as React.ComponentType<object>} />
          <Stack.Screen name="ChatRoomScreen" component={ChatStub as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Citra');
}

const names = () => screen.queryAllByText(/Agus Pratama|bayu wijaya|Citra/).map((node) => node.props.children);
const followButtons = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^(Follow|Following) ${name}$`) });
const buttonText = (button: ReturnType<typeof followButtons>[number]) => within(button).getByText(/^Follow/).props.children;

async function search(typed: string) {
  const field = screen.getByLabelText('Search Participant');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, typed);
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

/** Lets real time pass inside act until the condition holds: the wrapper's loading steps each wait for a redraw. */
async function settled(condition: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!condition() && Date.now() - started < timeoutMs) {
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('the participant list', () => {
  it('asks for the signed-in user\'s participants and draws each row with its follow state', async () => {
    await renderList();
    expect(server.backend.requests.find((r) => r.path === LIST)?.query).toEqual({ id_user: '101' });
    expect(names()).toEqual(['Agus Pratama', 'bayu wijaya', 'Citra', 'Agus Pratama']);
    expect(screen.getAllByText('Admin')).toHaveLength(2);
    expect(buttonText(followButtons('bayu wijaya')[0])).toBe('Following ');
    expect(buttonText(followButtons('Citra')[0])).toBe('Follow ');
  });

  it.each([
    ['a name of two words gets the picture of its first word', 'Agus Pratama picture', 'https://avatars.test/api/?name=Agus&background=random&size=128&rounded=true'],
    ['a single word gets the picture of the whole name', 'Citra picture', 'https://avatars.test/api/?name=Citra&background=random&size=128&rounded=true'],
    ['a participant with a picture keeps it', 'bayu wijaya picture', 'https://pics.test/bayu.png'],
  ])('%s', async (_case, label, uri) => {
    await renderList();
    expect(screen.getAllByLabelText(label)[0].props.source).toEqual({ uri });
  });
});

describe('searching', () => {
  it('narrows by letters in a row, case aside, and only a blank search brings the full list back', async () => {
    await renderList();
    await search('AY');
    expect(names()).toEqual(['bayu wijaya']);
    await search('a');
    // a wider text does not bring rows back
    expect(names()).toEqual(['bayu wijaya']);
    await search('   ');
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(server.backend.requests.filter((r) => r.path === LIST)).toHaveLength(2);
  });

  it('keeps a leading blank as typed', async () => {
    await renderList();
    await search(' w');
    expect(names()).toEqual(['bayu wijaya']);
  });
});

describe('following', () => {
  it('turns every row of the participant into "Following " once the server accepts', async () => {
    await renderList();
    await act(async () => {
      fireEvent.press(followButtons('Agus Pratama')[0]);
    });
    await waitFor(() => expect(followButtons('Agus Pratama').map(buttonText)).toEqual(['Following ', 'Following ']));
    expect(server.backend.requests.find((r) => r.path === FOLLOW)?.json).toEqual({ id_user: 201, followed_by: 101 });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('draws again only the row of the participant followed', async () => {
    await renderList();
    const before = mockPicturesDrawn.length;
    await act(async () => {
      fireEvent.press(followButtons('Citra')[0]);
    });
    await waitFor(() => expect(buttonText(followButtons('Citra')[0])).toBe('Following '));
    expect([...new Set(mockPicturesDrawn.slice(before))]).toEqual(['Citra picture']);
  });

  it.each([
    ['a refused envelope', { kind: 'refuse', code: 403, message: 'Tidak boleh mengikuti' } as const, 'Tidak boleh mengikuti'],
    ['an error status', { kind: 'status', status: 500 } as const, 'Follow failed. Please try again.'],
    ['a dropped connection', { kind: 'drop' } as const, 'Follow failed. Please try again.'],
  ])('leaves the rows as they were and says so after %s', async (_case, how, message) => {
    await renderList();
    server.backend.misbehave(FOLLOW, how);
    await act(async () => {
      fireEvent.press(followButtons('Citra')[0]);
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][1]).toBe(message);
    expect(buttonText(followButtons('Citra')[0])).toBe('Follow ');
  });
});

describe('the option sheet', () => {
  async function openOptionsOfBayu() {
    await renderList();
    fireEvent.press(followButtons('bayu wijaya')[0]);
    await screen.findByText('Send Message');
  }

  it('draws the chosen participant with their own picture', async () => {
    await renderList();
    fireEvent.press(followButtons('bayu wijaya')[0]);
    // bayu has a picture of their own; the initial is drawn only without one
    expect(screen.getByLabelText('Chosen participant picture').props.source).toEqual({ uri: 'https://pics.test/bayu.png' });
  });

  it('opens the personal chat with the participant and closes the sheet', async () => {
    await openOptionsOfBayu();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    });
    expect(navRef.getCurrentRoute()?.params).toEqual({
      with_id_user: 202,
      user_fullname: 'bayu wijaya',
      user_profile_picture: 'https://pics.test/bayu.png',
      id_groupmessage: 9100,
      type: 'personal',
    });
    act(() => navRef.goBack());
    expect(screen.queryByText('Send Message')).toBeNull();
  });

  it('Cancel returns to the options; Yes, Unfollow closes both and the row reads "Follow "', async () => {
    await openOptionsOfBayu();
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure to unfollow your friend?')).toBeNull();
    expect(screen.getByText('Send Message')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Unfollow' }));
    });
    await waitForRequests(server.backend, UNFOLLOW, 1);
    await settled(() => screen.queryByText('Send Message') === null);
    expect(screen.queryByText('Are you sure to unfollow your friend?')).toBeNull();
    expect(buttonText(followButtons('bayu wijaya')[0])).toBe('Follow ');
    expect(server.backend.requests.find((r) => r.path === UNFOLLOW)?.json).toEqual({ id_user: 101, id_user_following: 202 });
  });

  it('a refused unfollow keeps the confirmation open and the row followed', async () => {
    await openOptionsOfBayu();
    server.backend.misbehave(UNFOLLOW, { kind: 'refuse', code: 500, message: 'Coba lagi nanti' });
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Unfollow' }));
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(screen.getByText('Are you sure to unfollow your friend?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByLabelText('Close options'));
    expect(buttonText(followButtons('bayu wijaya')[0])).toBe('Following ');
  });
});
