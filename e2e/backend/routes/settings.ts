import { ok, done, type Envelope, type Fields, type Route } from '../envelope';

const NOTIFICATION_MAPPING = {
feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] },
profile: { screen: 'ProfileScreen', payloadKey: ['idUser'] },
announcement: { screen: 'AnnouncementDetailScreen', payloadKey: ['idAds'] },
};

/** Remote settings by `setting_name` and `key_name`. */
function setting(f: Fields): Envelope {
const key = `${String(f.setting_name)}/${String(f.key_name)}`;
switch (key) {
  case 'notification/mapping_screen':
    return ok(f.show === 'value' ? NOTIFICATION_MAPPING : { value: JSON.stringify(NOTIFICATION_MAPPING) });
  case 'sdk/min':
    return ok({ value: '1' });
  case 'banner/pop_up':
    return ok({ value: '[]' });
  default:
    return ok({ value: '' });
}
}

export const routes: Route[] = [
  // Remote settings, under both spellings of the path.
  { method: 'GET', path: '/v1/settings/detail', handle: (req) => setting(req.query) },


  // Activity logs are written and never read back.
  { method: 'POST', path: /^\/v1\/log\//i, handle: done },
];
