import { dispatchFailure } from '@/app/wrapper/dispatchResult';
import { mapLiveNotification, type NotificationRecord } from '../notification/records';
import { activitiesHeaderPlace, addLive, initialTab, loadedNotifications, notificationTarget, tabContent, withLive } from '../notificationRules';

const notice = (id_notif: unknown, content = `notice ${String(id_notif)}`): NotificationRecord => mapLiveNotification({ id_notif, content });
const contents = (list: NotificationRecord[]) => list.map((r) => r.content);

describe('what a list reply leaves in its tab', () => {
  it.each([
    ['an accepted list gives its rows, in order', { code: 200, result: [{ id_notif: 2 }, { id_notif: 1 }] }, [2, 1]],
    ['an accepted code as text gives its rows', { code: '200', result: [{ id_notif: 7 }] }, [7]],
    ['an accepted reply without a list is empty', { code: 200, result: null }, []],
    ['a refused envelope keeps what the tab shows', { code: 500, result: [{ id_notif: 9 }] }, null],
    ['a refusal of the wrapper keeps what the tab shows', dispatchFailure('refused'), null],
    ['no answer keeps what the tab shows', dispatchFailure('failed'), null],
    ['a reply that is no envelope keeps what the tab shows', 'Bad Gateway', null],
  ])('%s', (_case, reply, ids) => {
    const list = loadedNotifications(reply);
    expect(list && list.map((r) => r.id_notif)).toEqual(ids);
  });
});

describe('live notices above the Updates list', () => {
  it.each([
    ['a new notice goes first', [notice(1)], notice(2), ['notice 2', 'notice 1']],
    ['the same notice again replaces the earlier one', [notice(2, 'old'), notice(1)], notice('2', 'new'), ['new', 'notice 1']],
    ['notices without an id never replace one another', [notice(undefined, 'a')], notice(undefined, 'b'), ['b', 'a']],
  ])('%s', (_case, earlier, record, shown) => {
    expect(contents(addLive(earlier, record))).toEqual(shown);
  });

  it.each([
    ['a notice the list does not hold yet stands above it', [notice(3)], [notice(1)], ['notice 3', 'notice 1']],
    ['a notice the list now holds shows once, as listed', [notice('1', 'live')], [notice(1, 'listed')], ['listed']],
    ['a notice without an id is never taken for a listed one', [notice(null, 'live')], [notice(null, 'listed')], ['live', 'listed']],
    ['without live notices the list is as listed', [], [notice(1)], ['notice 1']],
  ])('%s', (_case, live, listed, shown) => {
    expect(contents(withLive(live, listed))).toEqual(shown);
  });
});

describe('what a tab draws', () => {
  it.each([
    [0, false, 'empty'],
    [0, true, 'failed'],
    [2, true, 'rows'],
    [2, false, 'rows'],
  ] as const)('%p rows, its last load failed: %p, draws %p', (count, failed, content) => {
    expect(tabContent(count, failed)).toBe(content);
  });

  it.each([
    [0, 'All', 'hidden'],
    [0, 'Joined', 'above'],
    [2, 'All', 'above'],
    [3, 'All', 'inList'],
    [3, 'Created', 'inList'],
  ] as const)('with %p activities under %p the filter stands %p', (count, category, place) => {
    expect(activitiesHeaderPlace(count, category)).toBe(place);
  });

  it.each([
    ['activities', 1],
    ['updates', 0],
    ['Activities', 0],
    [0, 0],
    [undefined, 0],
  ])('the route asking for %p opens tab %p', (defaultTab, tab) => {
    expect(initialTab(defaultTab)).toBe(tab);
  });
});

describe('what a press on a notification opens', () => {
  const record = (action: unknown, url: unknown) => ({ ...notice(1), action, url });
  it.each([
    ['an activity notice switches tabs, its link unread', 'notification_activity', 'feed/5', 'activities'],
    ['a notice with a link asks with both', 'profile', 'profile/103', { url_mobile: 'profile', url: 'profile/103' }],
    ['an empty link gives way to the action', 'feed', '', { url_mobile: 'feed', url: 'feed' }],
    ['a link that is no text gives way to the action', 'feed', 5000, { url_mobile: 'feed', url: 'feed' }],
    ['an action that is no text asks with the link alone', null, 'feed/5', { url_mobile: undefined, url: 'feed/5' }],
  ])('%s', (_case, action, url, target) => {
    expect(notificationTarget(record(action, url))).toEqual(target);
  });
});
