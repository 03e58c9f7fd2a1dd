import AsyncStorage from '@react-native-async-storage/async-storage';

import { getNotifMappingAction, notificationMapper } from '../PushNotification';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('../links', () => ({ NavigateToInternalBrowser: jest.fn(() => true) }));

const MAPPING = {
  feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline', 'idComment'] },
  profile: { screen: 'ProfileScreen', payloadKey: ['idUser'] },
  profile_no_tab: { screen: 'ProfileScreenNoTab', payloadKey: ['idUser'] },
  chat: { screen: 'ChatScreen', payloadKey: [] },
  learn: { screen: 'TunelarkLearnScreen', payloadKey: [] },
  tunelark_video: { screen: 'TunelarkLearnScreen', payloadKey: [] },
  ventara_video: { screen: 'TunelarkLearnScreen', payloadKey: [] },
  ventara_add_post: { screen: 'FeedPostScreen', payloadKey: [] },
  ventara_find_friends: { screen: 'FindFriendScreen', payloadKey: [] },
  ventara_submit_submission: { screen: 'ShareScreen', payloadKey: [] },
  mission_gamification: { screen: 'ExploreScreen', payloadKey: [] },
  broken: { screen: 42, payloadKey: 'x' },
};

const storeMapping = (value: unknown) =>
  AsyncStorage.setItem('@tunelark:notificationMapping', typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('turning a notification link into a route', () => {
  beforeEach(() => storeMapping(MAPPING));

  it.each<[string, { url_mobile?: string; url?: string }, unknown]>([
    ['three segments fill both parameter names as texts', { url: 'feed/10/20' }, { to: 'FeedDetailScreen', payload: { idTimeline: '10', idComment: '20' } }],
    ['fewer segments leave the last names out', { url: 'feed/10' }, { to: 'FeedDetailScreen', payload: { idTimeline: '10' } }],
    ['a profile opens the variant without the tab bar', { url: 'profile/5' }, { to: 'ProfileScreenNoTab', payload: { idUser: '5' } }],
    ['a name that already is that variant stays as it is', { url: 'profile_no_tab/5' }, { to: 'ProfileScreenNoTab', payload: { idUser: '5' } }],
    ['an unknown first segment falls back to the url_mobile entry', { url_mobile: 'chat', url: 'nothing/1' }, { to: 'ChatScreen', payload: {} }],
    ['no entry under either key gives no route', { url_mobile: 'none', url: 'nothing/1' }, undefined],
    ['an absent link uses the url_mobile entry', { url_mobile: 'chat' }, { to: 'ChatScreen', payload: {} }],
    ['a link naming a prototype key gives no route', { url: 'constructor/1' }, undefined],
    ['an entry of the wrong shape gives no route', { url: 'broken/1' }, undefined],
    ['the learn screen shows its first tab', { url: 'learn' }, { to: 'TunelarkLearnScreen', payload: { tabToShow: 0 } }],
    ['a learn video key shows the video tab', { url: 'tunelark_video' }, { to: 'TunelarkLearnScreen', payload: { tabToShow: 1 } }],
    ['ventara_video also starts the screen fresh', { url: 'ventara_video' }, { to: 'TunelarkLearnScreen', payload: { tabToShow: 1, isStartup: true } }],
    ['ventara_add_post opens the composer', { url: 'ventara_add_post' }, { to: 'FeedPostScreen', payload: { addPost: true } }],
    ['ventara_find_friends starts fresh', { url: 'ventara_find_friends' }, { to: 'FindFriendScreen', payload: { isStartup: true } }],
    ['ventara_submit_submission names its ad as text', { url: 'ventara_submit_submission' }, { to: 'ShareScreen', payload: { id_ads: '7' } }],
    ['mission_gamification goes to the mission route', { url: 'mission_gamification' }, { to: 'StartupMissionHomeScreen', payload: { isStartup: true } }],
  ])('%s', async (_name, request, expected) => {
    expect(await getNotifMappingAction(request)).toEqual(expected);
  });

  it('an external link opens the in-app browser even without a stored mapping', async () => {
    await AsyncStorage.clear();
    const route = await getNotifMappingAction({ url_mobile: 'external_link', url: 'https://example.com/a' });
    expect(route?.to).toBeUndefined();
    route?.direct?.();
    const { NavigateToInternalBrowser } = jest.requireMock('../links');
    expect(NavigateToInternalBrowser).toHaveBeenCalledWith({ url: 'https://example.com/a' });
  });

  it.each([
    ['nothing stored', null],
    ['a stored text that is not JSON', 'not json'],
  ])('%s gives no route', async (_name, stored) => {
    await AsyncStorage.clear();
    if (stored !== null) await storeMapping(stored);
    expect(await getNotifMappingAction({ url: 'feed/1' })).toBeUndefined();
  });
});

describe('the app form of a notification', () => {
  it('takes each field from its source and falls back where one is empty', () => {
    const record = notificationMapper({
      profile_picture: 'p.jpg',
      full_name: 'Sari',
      content_mobile: '',
      content: 'mengomentari',
      url_mobile: 'feed',
      id_related_to: 4,
      related_to: 'post',
      status: 'unread',
      notif_from: 12,
      url: 'feed/4',
      id: '',
      id_notif: 99,
      id_user: 7,
    });
    expect(record).toEqual({
      profilePicture: 'p.jpg',
      username: 'Sari',
      content: 'mengomentari',
      timestamp: expect.any(String),
      action: 'feed',
      idRelatedTo: 4,
      relatedTo: 'post',
      status: 'unread',
      from: 12,
      url: 'feed/4',
      id: 99,
      id_user: 7,
    });
    expect(Number.isNaN(Date.parse(record.timestamp))).toBe(false);
  });

  it.each([null, 'text', 42, [1, 2]])('a payload of the wrong kind (%p) gives an empty record', (payload) => {
    expect(notificationMapper(payload)).toEqual({ timestamp: expect.any(String) });
  });

  it('drops fields of the wrong kind', () => {
    expect(notificationMapper({ full_name: { html: '<b>' }, id: 5, url: ['a'] })).toEqual({
      timestamp: expect.any(String),
      id: 5,
    });
  });
});
