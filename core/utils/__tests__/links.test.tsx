import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { NavigationService, navigationRef } from '@/core/navigation/NavigationService';
import {
  NavigateToInternalBrowser,
  NavigateToInternalBrowserNoTab,
  goToMailbox,
  isExternalUrl,
  restrictedAction,
} from '../links';


let openURL: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  push = jest.spyOn(NavigationService, 'push');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('isExternalUrl looks at the address host', () => {
  it.each([
    ['https://open.spotify.com/track/1', true],
    ['https://OPEN.SPOTIFY.COM/track/1', true],
    ['https://mail.google.com/gmail', false],
    ['https://gmail.com', true],
    ['http://login.yahoo.co.id/x', true],
    ['https://user:pw@news.yahoo.com:443/a', true],
    ['https://example.com/?next=spotify', false],
    ['https://example.com/spotify/playlist', false],
    ['https://spotify.example.com/', false],
    ['https://notspotify.example/', false],
    ['https://spotify.com/', true],
    ['https://www.gmail.com.evil.example/', false],
    ['https://yahoo.co.id.evil.example/', false],
    ['https://news.yahoo.co.id/', true],
    ['https://example.com#yahoo', false],
    ['https://spotify.com@evil.example/x', false],
    ['https://evil.example\\@open.spotify.com/', false],
    ['https://evil.example:8080/?gmail.com', false],
    ['open.spotify.com/album/2', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (link, expected) => {
    expect(isExternalUrl(link)).toBe(expected);
  });
});

describe('link openers choose by scheme and host', () => {
  it.each([
    ['an ordinary web link', 'https://gatherix.id/agenda', 'browser', 'https://gatherix.id/agenda'],
    ['a plain http link', 'http://example.com', 'browser', 'http://example.com'],
    ['an address without scheme', 'www.example.com/a', 'browser', 'http://www.example.com/a'],
    ['a music service link', 'https://open.spotify.com/track/1', 'system', 'https://open.spotify.com/track/1'],
    ['a web-mail link', 'https://mail.yahoo.com/', 'system', 'https://mail.yahoo.com/'],
    ['a mail address', 'mailto:panitia@gatherix.id', 'system', 'mailto:panitia@gatherix.id'],
    ['a phone number', 'tel:+62812345678', 'system', 'tel:+62812345678'],
    ['a script address', 'javascript:alert(1)', 'refused', undefined],
    ['a script address in capitals', 'JavaScript:alert(1)', 'refused', undefined],
    ['a local file', 'file:///etc/passwd', 'refused', undefined],
    ['an inline document', 'data:text/html,<script>x</script>', 'refused', undefined],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'refused', undefined],
    ['a music service app link', 'spotify:track:1', 'system', 'spotify:track:1'],
    ['a look-alike of the music service', 'https://notspotify.example/track/1', 'browser', 'https://notspotify.example/track/1'],
    ['an empty address', '', 'refused', undefined],
  ])('%s (%p) opens in the %s', (_name, url, where, opened) => {
    const result = NavigateToInternalBrowser({ url, title: 'Agenda' });
    expect(result).toBe(where !== 'refused');
    if (where === 'browser') {
      expect(push).toHaveBeenCalledWith('BrowserScreenNoTab', { url: opened, title: 'Agenda' });
      expect(openURL).not.toHaveBeenCalled();
    } else if (where === 'system') {
      expect(openURL).toHaveBeenCalledWith(opened);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('refuses parameters without a url', () => {
    expect(NavigateToInternalBrowser(undefined)).toBe(false);
    expect(NavigateToInternalBrowser({})).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('a failing system open reports nothing and does not throw', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    expect(NavigateToInternalBrowserNoTab({ url: 'tel:123' })).toBe(true);
    await Promise.resolve();
  });
});

describe('the in-app browser route', () => {
  const Stack = createStackNavigator();
  function Show({ route }: { route: { name: string; params?: { url?: string } } }) {
    return <Text>{`${route.name} ${route.params?.url ?? ''}`}</Text>;
  }

  it('a web link pushed by the banner opener shows the browser with its address', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ExploreScreen" component={Show} />
          <Stack.Screen name="BrowserScreenNoTab" component={Show} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('ExploreScreen')).toBeTruthy();
    act(() => {
      NavigateToInternalBrowserNoTab({ url: 'https://gatherix.id/promo' });
    });
    expect(await screen.findByText('BrowserScreenNoTab https://gatherix.id/promo')).toBeTruthy();
  });
});

describe('goToMailbox', () => {
  it.each([
    ['ana@yahoo.co.id', 'http://mail.yahoo.com'],
    ['ana@YAHOO.com', 'http://mail.yahoo.com'],
    ['budi@gatherix.id', 'http://gatherix.id'],
    ['citra@kantor.example.org', 'http://kantor.example.org'],
  ])('%p opens %p', (email, expected) => {
    goToMailbox(email);
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it.each([['no-at-sign'], ['ana@'], ['ana@evil.com/phish'], [''], [null]])(
    'opens nothing for %p',
    (email) => {
      goToMailbox(email);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('restrictedAction', () => {
  const action = jest.fn();

  it('hands back the action for a signed-in user', () => {
    expect(restrictedAction({ action, userData: { id_user: 7 } })).toBe(action);
  });

  it('hands back the action with free access, signed in or not', () => {
    expect(restrictedAction({ action, userData: {}, isFreeAccess: true })).toBe(action);
  });

  it('for a visitor opens sign-in through navigateTo when given', () => {
    const navigateTo = jest.fn();
    const navigation = { navigate: jest.fn() };
    const gate = restrictedAction({ action, userData: {}, navigateTo, navigation });
    expect(gate).not.toBe(action);
    (gate as () => void)();
    expect(navigateTo).toHaveBeenCalledWith('AuthNavigator');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it.each([[0], [''], [null]])('a user record with id %p is a visitor', (id_user) => {
    const navigateTo = jest.fn();
    const gate = restrictedAction({ action, userData: { id_user }, navigateTo });
    expect(gate).not.toBe(action);
  });

  it('for a visitor falls back to the navigation prop', () => {
    const navigation = { navigate: jest.fn() };
    (restrictedAction({ action, userData: null, navigation }) as () => void)();
    expect(navigation.navigate).toHaveBeenCalledWith('AuthNavigator');
  });
});
