import {
  mapAdditionalData,
  mapListWithAdditionalData,
  objectMapper,
  type MappingTable,
} from '../records/RecordMapper';
import { FORM_VALIDATION, MAPPER_FOR_API, MAPPER_FROM_API } from '../records/ProfileFormMappers';

describe('objectMapper rules', () => {
  const source = { a: 'Ani', b: 'Budi', zero: 0, nested: { city: 'Bandung' }, list: [{ n: 1 }, { n: 2 }] };

  it.each<[string, MappingTable, Record<string, unknown>]>([
    ['a path reads nested steps', { city: 'nested.city' }, { city: 'Bandung' }],
    ['a missing step yields nothing', { city: 'nested.none.city' }, { city: undefined }],
    ['a function gets the whole source', { n: (s: { list: unknown[] }) => s.list.length }, { n: 2 }],
    ['joined text: only the second path has a value', { t: ['missing', 'b', ' - '] }, { t: 'Budi' }],
    ['joined text: both values take the separator', { t: ['a', 'b', ' - '] }, { t: 'Ani - Budi' }],
    ['joined text: no value gives the empty text', { t: ['missing', 'zero', ' - '] }, { t: '' }],
    ['joined text: a last path with a value joins with a space', { t: ['a', 'b'] }, { t: 'Ani Budi' }],
    ['a nested value maps a list', { l: ['list', { m: 'n' }] }, { l: [{ m: 1 }, { m: 2 }] }],
    ['a nested value maps a record', { r: ['nested', { c: 'city' }] }, { r: { c: 'Bandung' } }],
    ['a missing nested value gives an empty list', { r: ['none', { c: 'city' }] }, { r: [] }],
    ['a nested table builds from the same source', { sub: { first: 'a' } }, { sub: { first: 'Ani' } }],
    ['any other rule gives an empty record', { x: 5, y: true, z: null }, { x: {}, y: {}, z: {} }],
    ['a prototype path reads nothing', { p: '__proto__.polluted' }, { p: undefined }],
  ])('%s', (_name, table, expected) => {
    expect(objectMapper(source, table)).toEqual(expected);
  });

  it('keeps the table order and keeps keys that yield nothing', () => {
    const out = objectMapper({ b: 1 }, { z: 'missing', b: 'b', a: 'a' });
    expect(Object.keys(out)).toEqual(['z', 'b', 'a']);
    expect(Object.prototype.hasOwnProperty.call(out, 'z')).toBe(true);
  });

  it('maps each element of a list, or copies them without a table', () => {
    const list = [{ a: 1 }, { a: 2 }];
    expect(objectMapper(list, { v: 'a' })).toEqual([{ v: 1 }, { v: 2 }]);
    const copied = objectMapper(list, null);
    expect(copied).toEqual(list);
    expect(copied[0]).toBe(list[0]);
  });
});

describe('additional data', () => {
  it('parses each record’s additional_data beside its own fields', () => {
    expect(mapListWithAdditionalData([{ id: 1, additional_data: '{"x":2}' }])).toEqual([
      { id: 1, additional_data: '{"x":2}', additionalData: { x: 2 } },
    ]);
  });

  it.each([['not json'], [undefined]])('hands a failed parse of %p to the caller', (text) => {
    expect(() => mapAdditionalData({ additional_data: text })).toThrow();
  });
});

describe('profile form mappings', () => {
  const profile = {
    profile_picture: 'https://cdn.test/a.jpg',
    full_name: 'Sari Dewi',
    id_city: 7,
    location: { city_name: 'Kota Bandung' },
    job_title: 'Designer',
    company: 'Studio',
    interest: [{ interest_name: 'Music' }, { interest_name: 'Art' }, { interest_name: 'Tech' }],
    about_me: 'Hi',
    contact: {
      instagram: 'https://instagram.com/sari',
      twitter: 'twitter.com/sari.com/x',
      facebook: 'sari',
      youtube: 'https://youtube.com/c/sari',
      email: 'sari@test.id',
    },
    gender: 'Female',
    birthdate: '1990-02-03',
    email: 'sari@test.id',
  };

  it('turns a profile into the form values', () => {
    const values = objectMapper(profile, MAPPER_FROM_API);
    expect(Object.keys(values)).toEqual(Object.keys(MAPPER_FROM_API));
    expect(values).toMatchObject({
      profilePictureUri: 'https://cdn.test/a.jpg',
      profileCityName: 'Kota Bandung',
      profileProfessionCompany: 'Studio',
      profileInterests: ['Music', 'Art', 'Tech'],
      profileSocialMedia: {
        instagram: 'sari',
        twitter: 'sari',
        facebook: undefined,
        youtube: 'https://youtube.com/c/sari',
        email: 'sari@test.id',
      },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without contact', {}],
    ['with an empty contact', { contact: {} }],
  ])('a profile %s gets the five social keys empty, and no interests', (_n, source) => {
    const values = objectMapper(source, MAPPER_FROM_API);
    expect(values.profileSocialMedia).toEqual({ facebook: '', instagram: '', twitter: '', youtube: '', website: '' });
    expect(values.profileInterests).toEqual([]);
  });

  it('turns the form values back into exactly the eleven request keys, in order', () => {
    const values = objectMapper(profile, MAPPER_FROM_API);
    const request = objectMapper({ ...values, profilePictureb64: 'b64', profileProblem: null }, MAPPER_FOR_API);
    expect(Object.keys(request)).toEqual([
      'full_name', 'id_city', 'about_me', 'company_name', 'job_title', 'profile_picture',
      'social_media', 'interest_name', 'gender', 'birthdate', 'problem',
    ]);
    expect(request).toMatchObject({ full_name: 'Sari Dewi', id_city: 7, company_name: 'Studio', profile_picture: 'b64', problem: null });
    // A value the form lacks stays without value, so JSON leaves it out.
    expect(JSON.parse(JSON.stringify(objectMapper({}, MAPPER_FOR_API)))).toEqual({});
  });

  const valid = {
    profileName: 'Sari', profileCityId: 7, profileProfessionTitle: 'Designer',
    profileProfessionCompany: 'Studio', profileInterests: ['Music'],
  };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a complete value set', valid, true],
    ['interests of empty texts only', { ...valid, profileInterests: ['', ''] }, false],
    ['no interest list', { ...valid, profileInterests: undefined }, false],
    ['an empty company', { ...valid, profileProfessionCompany: '' }, false],
    ['an empty name', { ...valid, profileName: '' }, false],
    ['no birth date or gender', { ...valid, profileBirthDate: undefined, profileGender: undefined }, true],
  ])('the schema judges %s', (_n, values, verdict) => {
    expect(FORM_VALIDATION.isValidSync(values)).toBe(verdict);
  });

  it('names the interest rule’s message', async () => {
    await expect(FORM_VALIDATION.validate({ ...valid, profileInterests: [] })).rejects.toThrow('Minimal 1 value');
  });
});
