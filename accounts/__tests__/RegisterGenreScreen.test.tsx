/*
 * Tests the genre step of the older sign-up: the pure toggle, then the rendered screen over a fake
 * backend. A shared helper signs an account into a new store, serves four genres and submits the
 * first three tiles; the tests then check the request sent and the route reached, which depends on
 * how the account was registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { toggleGenre } from '../RegisterGenreScreen';
import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';
import { settle } from '@/core/testing/pendingWork';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const RegisterGenreScreen = require('../RegisterGenreScreen').default;

const server = setUpAuthBackend();
beforeEach(() => AsyncStorage.clear());

// A chosen genre is taken out and a new one goes to the end, so the list follows the order of
// choosing. A fourth choice is simply added.
it('toggling keeps the order of choosing and has no upper limit', () => {
  expect(toggleGenre(['Jazz', 'Pop', 'Rock'], 'Dangdut')).toEqual(['Jazz', 'Pop', 'Rock', 'Dangdut']);
  expect(toggleGenre(['Jazz', 'Pop', 'Rock'], 'Pop')).toEqual(['Jazz', 'Rock']);
});

describe('the older sign-up genre step', () => {
  // Returns once "Next" is pressed, with the names in the order they were tapped; callers wait for
  // the outcome.
  async function chooseThree(registeredVia: unknown) {
    const store = createAppStore();
    store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: { id_user: 104, registered_via: registeredVia } });
    // Set before rendering, so that the screen's request for genres finds them.
    server.backend.state.genres = ['Pop', 'Jazz', 'Rock', 'Dangdut'].map((genre_name) => ({ genre_name, icon: '' }));
    const user = userEvent.setup();
    renderScreen('RegisterGenreScreen', RegisterGenreScreen, store, { initialLoaded: true });
    const tiles = await screen.findAllByRole('checkbox');
    // Names are read from the tiles themselves, so the test does not depend on the order in which
    // the screen lays them out.
    const names = tiles.slice(0, 3).map((tile) => String(tile.props.accessibilityLabel));
    await user.press(tiles[0]);
    await user.press(tiles[1]);
    // Two choices are not enough; the third one turns the button on.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.press(tiles[2]);
    await user.press(screen.getByRole('button', { name: 'Next' }));
    return names;
  }

  // An account without a recorded method is treated like an e-mail one and still has to verify,
  // while a Google account goes straight into the app.
  it.each([
    ['email', 'RegisterVerificationScreen'],
    [null, 'RegisterVerificationScreen'],
    ['google', 'AppNavigator'],
  ])('an account registered via %j sends its three genres and goes on to %s', async (via, next) => {
    const names = await chooseThree(via);
    await waitFor(() => expect(currentRoute()).toBe(next));
    const sent = server.backend.requests.find((r) => r.path === '/v2/registration/submit');
    expect(sent?.query.step).toBe('3');
    expect(sent?.json).toEqual({ interest_name: names, id_user: 104 });
  });

  it('a refused step stays with the choice kept', async () => {
    server.backend.misbehave('/v2/registration/submit', { kind: 'refuse', code: 400 });
    await chooseThree('email');
    // Seeing the request only proves it left. Without the settling after it, the route check could
    // pass before the refusal had been handled.
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === '/v2/registration/submit')).toBe(true));
    // the refusal is in and handled
    await settle();
    expect(currentRoute()).toBe('RegisterGenreScreen');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});
