import { readOutsideRoute } from '../navigators/outsideRoutes';

const inherited = Object.create({ idTimeline: '5' }) as Record<string, unknown>;

describe('a route named from outside the app', () => {
  it.each<[string, unknown, unknown, unknown]>([
    // controls: what a mapping hands over arrives as it was
    ['an id as text', 'FeedDetailScreen', { idTimeline: '5' }, { name: 'FeedDetailScreen', params: { idTimeline: '5' } }],
    ['an id as a number', 'FeedDetailScreen', { idTimeline: 5 }, { name: 'FeedDetailScreen', params: { idTimeline: 5 } }],
    ['a flag', 'FindFriendScreen', { isStartup: true }, { name: 'FindFriendScreen', params: { isStartup: true } }],
    ['a count', 'TunelarkLearnScreen', { tabToShow: 1 }, { name: 'TunelarkLearnScreen', params: { tabToShow: 1 } }],
    ['a count as digits', 'TunelarkLearnScreen', { tabToShow: '1' }, { name: 'TunelarkLearnScreen', params: { tabToShow: 1 } }],
    ['the name of a route', 'FindFriendScreen', { fromScreen: 'ChatScreen' }, { name: 'FindFriendScreen', params: { fromScreen: 'ChatScreen' } }],
    ['a route that no navigator registers', 'StartupMissionHomeScreen', { isStartup: true }, { name: 'StartupMissionHomeScreen', params: { isStartup: true } }],
    ['a required parameter given', 'BrowserScreenNoTab', { url: 'https://a.example' }, { name: 'BrowserScreenNoTab', params: { url: 'https://a.example' } }],
    // malformed: the parameter is dropped, so the screen's default applies
    ['an id that is a record', 'FeedDetailScreen', { idTimeline: { id: 5 } }, { name: 'FeedDetailScreen', params: {} }],
    ['an id that is no number', 'FeedDetailScreen', { idTimeline: Number.NaN }, { name: 'FeedDetailScreen', params: {} }],
    ['a flag as text', 'FindFriendScreen', { isStartup: 'true' }, { name: 'FindFriendScreen', params: {} }],
    ['a count that is no number', 'TunelarkLearnScreen', { tabToShow: 'one' }, { name: 'TunelarkLearnScreen', params: {} }],
    ['a name no route has', 'FindFriendScreen', { fromScreen: 'Nowhere' }, { name: 'FindFriendScreen', params: {} }],
    ['a callback, which only a screen can hand over', 'FeedDetailScreen', { onRefresh: 'refresh' }, { name: 'FeedDetailScreen', params: {} }],
    ['a parameter the route does not take', 'FeedDetailScreen', { idTimeline: '5', idComment: '9' }, { name: 'FeedDetailScreen', params: { idTimeline: '5' } }],
    ['a parameter only inherited', 'FeedDetailScreen', inherited, { name: 'FeedDetailScreen', params: {} }],
    ['parameters that are no record', 'FeedDetailScreen', ['5'], { name: 'FeedDetailScreen', params: {} }],
    ['no parameters', 'FeedDetailScreen', undefined, { name: 'FeedDetailScreen', params: {} }],
    // a required parameter that is absent or malformed takes its default
    ['a required text absent', 'BrowserScreenNoTab', {}, { name: 'BrowserScreenNoTab', params: { url: '' } }],
    ['a required text of the wrong kind', 'BrowserScreenNoTab', { url: 42 }, { name: 'BrowserScreenNoTab', params: { url: '' } }],
    ['required pictures, which only a screen can hand over', 'GalleryScreen', { images: 'a.jpg' }, { name: 'GalleryScreen', params: { images: [] } }],
    // a route without parameters takes none
    ['a route that takes none', 'SettingScreen', { tab: 1 }, { name: 'SettingScreen', params: undefined }],
  ])('%s', (_case, name, params, expected) => {
    expect(readOutsideRoute(name, params)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a name the table does not hold', 'LearnScreen'],
    ['a name in another case', 'feeddetailscreen'],
    ['a key of every object', 'constructor'],
    ['an empty name', ''],
    ['a number', 42],
    ['nothing', undefined],
    ['null', null],
    ['a record', { name: 'FeedDetailScreen' }],
  ])('%s is no route', (_case, name) => {
    expect(readOutsideRoute(name, { idTimeline: '5' })).toBeUndefined();
  });
});
