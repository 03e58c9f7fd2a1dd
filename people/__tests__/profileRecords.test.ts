import {
  completionPercent,
  contactLinks,
  coverUploadRequest,
  editProfileQuery,
  firstName,
  followRequest,
  locationLine,
  otherProfileQuery,
  ownProfileQuery,
  toProfile,
  unfollowRequest,
  type Profile,
} from '../profileRecords';

describe('profile records', () => {
  it('names the followed user under id_user and the unfollowed one under id_user_following', () => {
    expect(followRequest(7, 1)).toEqual({ id_user: 7, followed_by: 1 });
    expect(unfollowRequest(7, 1)).toEqual({ id_user_following: 7, id_user: 1 });
  });

  it('builds the three query forms of the profile read', () => {
    expect(ownProfileQuery(1)).toEqual({ id_user: 1 });
    expect(otherProfileQuery('7', 1)).toEqual({ id_user: '7', id_viewer: 1 });
    expect(editProfileQuery(1)).toEqual({ id_user: 1, show: 'all' });
  });

  it.each([
    ['bare base64', 'AAAA', 'AAAA'],
    ['a data URI', 'data:image/jpeg;base64,AAAA', 'AAAA'],
  ])('sends the cover as bare base64 given %s', (_label, input, sent) => {
    expect(coverUploadRequest(1, input)).toEqual({ id_user: 1, cover_image: sent });
  });

  it.each<[string, unknown, Profile]>([
    ['an object', { full_name: 'Ana' }, { full_name: 'Ana' }],
    ['null', null, {}],
    ['a list', [1], {}],
    ['a text', 'oops', {}],
  ])('reads %s as a profile', (_label, result, profile) => {
    expect(toProfile(result)).toEqual(profile);
  });

  it.each<[string, Profile, string | null]>([
    ['an object', { location: { city_name: 'Bandung', country_name: 'Indonesia' } }, 'Bandung, Indonesia'],
    ['a text', { location: 'Bandung' }, null],
    ['no location', {}, null],
    ['null', { location: null }, null],
  ])('shows the location line for %s', (_label, profile, line) => {
    expect(locationLine(profile)).toBe(line);
  });

  it('keeps every contact link that holds a text, in the order the record lists them', () => {
    const profile = {
      contact: { website: 'www.a.id', linkedin: 'https://linkedin.com/in/ana', instagram: 'ana', twitter: '', email: '  ', youtube: 5 },
    } as unknown as Profile;
    expect(contactLinks(profile)).toEqual([
      { key: 'website', value: 'www.a.id' },
      { key: 'linkedin', value: 'https://linkedin.com/in/ana' },
      { key: 'instagram', value: 'ana' },
    ]);
    expect(contactLinks({ contact: { instagram: '', email: '' } })).toEqual([]);
    expect(contactLinks({ contact: null })).toEqual([]);
  });

  it.each<[string, Parameters<typeof completionPercent>[0], boolean, number]>([
    ['an empty profile', { completed: 0, total_progress: 7 }, false, 40],
    ['a full count', { completed: 7, total_progress: 7 }, false, 100],
    ['half done', { completed: 1, total_progress: 2 }, false, 70],
    ['a zero total', { completed: 0, total_progress: 0 }, false, 40],
    ['no progress at all', undefined, false, 40],
    ['a completed profile', { completed: 0, total_progress: 0 }, true, 100],
    ['more done than in all', { completed: 9, total_progress: 7 }, false, 100],
  ])('fills the completion bar for %s', (_label, progress, completed, percent) => {
    expect(completionPercent(progress, completed)).toBe(percent);
  });

  it('takes the first word of the name', () => {
    expect(firstName({ full_name: '  Ana Maria ' })).toBe('Ana');
    expect(firstName({})).toBe('');
  });
});
