import { messageAction } from '../MessageScreen';
import { socialResumeStep } from '../LoginScreen';
import { mailboxAddress } from '../mailbox';
import { cityNameFrom, errorParts, resumeStep } from '../signIn';
import { credentialsComplete } from '../registration/Credentials';
import { ctaOnArrival, profileTexts, shouldCtaEnabled } from '../registration/profileTypes';
import { toggleInterest } from '../registration/Selectgenre';
import { companyJobRequest } from '../registration/SelectProfession';
import { setupProfileRequest } from '../registration/SetupProfile';
import { initialRegisterData } from '@/core/store/register';
import {
  backAction,
  guardedStep,
  isAccepted,
  pictureDataUri,
  pictureForUpload,
  stepTitle,
  titleCase,
} from '../registration/steps';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

describe('the step a sign-in of an unfinished account resumes at', () => {
  it.each<[unknown, unknown, number]>([
    [1, 'waiting', 1],
    ['2', 'waiting', 1],
    [1, 'verified', 2],
    [0, 'verified', 2],
    [2, undefined, 2],
    [3, 'waiting', 3],
    ['4', 'verified', 4],
    [5, 'waiting', 5],
  ])('registration_step %p with email_status %p resumes at step %p', (step, status, expected) => {
    expect(resumeStep(step, status)).toBe(expected);
  });

  it.each<[unknown, unknown, number]>([
    [2, '3.0', 3],
    [3, 3, 4],
    ['5', '3.0', 6],
    [4, '2.0', 3],
    [undefined, '3.0', 3],
  ])('a social sign-in at step %p of version %p resumes at %p, never before the profile step', (step, version, expected) => {
    expect(socialResumeStep(step, version)).toBe(expected);
  });
});

describe('the wizard step table', () => {
  it.each<[number, unknown, string]>([
    [0, null, ''],
    [1, null, 'Create New Account'],
    [2, null, 'Verifikasi'],
    [3, null, 'Pilih Profile'],
    [3, 'personal', 'Buat Profile'],
    [4, 'personal', 'Kategori'],
    [5, 'personal', 'Interest'],
    [6, 'group', 'Buat Profile'],
    [7, 'personal', 'Selamat Bergabung'],
    [8, 'personal', ''],
  ])('step %p with kind %p is titled %p', (step, kind, title) => {
    expect(stepTitle(step, kind)).toBe(title);
  });

  it.each<[number, unknown, ReturnType<typeof backAction>]>([
    [0, null, { kind: 'leave' }],
    [1, null, { kind: 'leave' }],
    [2, 'personal', { kind: 'resetAndLeave' }],
    [3, 'personal', { kind: 'clearProfileType' }],
    [3, null, { kind: 'resetAndLeave' }],
    [4, 'personal', { kind: 'step', step: 3 }],
    [5, 'personal', { kind: 'step', step: 4 }],
    [6, 'group', { kind: 'step', step: 5 }],
    [7, 'personal', { kind: 'stay' }],
    [8, 'personal', { kind: 'step', step: 7 }],
  ])('back at step %p with kind %p: %j', (step, kind, action) => {
    expect(backAction(step, kind)).toEqual(action);
  });

  it.each<[number, unknown, number]>([
    [3, null, 1],
    [4, undefined, 1],
    [5, '', 1],
    [8, null, 1],
    [2, null, 2],
    [1, null, 1],
    [3, '105', 3],
    [5, 105, 5],
  ])('the guard sends step %p with account %p to step %p', (step, idUser, expected) => {
    expect(guardedStep(step, idUser)).toBe(expected);
  });
});

describe('what a page sends and when it moves on', () => {
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 399 }, true],
    [{ code: 400 }, false],
    [{ code: '500' }, false],
    [{ code: 'ok' }, false],
    [{}, false],
    [null, false],
  ])('envelope %j advances: %p', (envelope, accepted) => {
    expect(isAccepted(envelope)).toBe(accepted);
  });

  it.each<[unknown, string | null]>([
    ['data:image/jpg;base64,QUJD', 'QUJD'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', null],
    [null, null],
  ])('picture %p is sent as %p', (picture, sent) => {
    expect(pictureForUpload(picture)).toBe(sent);
  });

  it.each<[unknown, string | null]>([
    ['file:///cache/photo.jpg', 'data:image/jpg;base64,QUJD'],
    ['file:///cache/Photo.PNG', 'data:image/png;base64,QUJD'],
    ['blob:http://127.0.0.1/1f2e', 'data:image/jpeg;base64,QUJD'],
    ['file:///cache/x.jpg"onerror=1', 'data:image/jpeg;base64,QUJD'],
  ])('a picture picked from %p is stored as %p', (uri, stored) => {
    expect(pictureDataUri(uri, 'QUJD')).toBe(stored);
  });

  it('a profile request leaves out what no page wrote and a removed city', () => {
    const data = {
      ...initialRegisterData(),
      id_user: '105',
      name: 'Nadia',
      gender: 'female',
      profile_type: 'personal',
      id_city: undefined,
      profile_picture: 'data:image/jpg;base64,QUJD',
    } as unknown as Parameters<typeof setupProfileRequest>[0];
    expect(setupProfileRequest(data)).toEqual({
      name: 'Nadia',
      id_user: '105',
      referral_code: null,
      profile_type: 'personal',
      profile_picture: 'QUJD',
      gender: 'female',
    });
    expect(Object.keys(setupProfileRequest({ ...data, id_city: null }))).toContain('id_city');
  });

  it('a profession request carries no company name and no letter no page wrote', () => {
    const body = companyJobRequest({ ...initialRegisterData(), id_user: '105', job_title: null });
    expect(body).toEqual({ id_user: '105', job_title: null, profile_picture: null });
  });

  it.each([
    ['JAKARTA selatan', 'Jakarta Selatan'],
    ['ui/ux  designer', 'Ui Ux Designer'],
    ['', ''],
  ])('the title %p is shown as %p', (raw, shown) => {
    expect(titleCase(raw)).toBe(shown);
  });
});

describe('the enabling rules', () => {
  it.each<[string | null, string | null, boolean]>([
    ['nadia@example.com', 'rahasia', true],
    ['nadia@example.com', '12345', false],
    ['nadia@example', 'rahasia', false],
    ['', 'rahasia', false],
    ['nadia@example.com', null, false],
  ])('the account page with %p and %p may go on: %p', (email, password, enabled) => {
    expect(credentialsComplete(email, password)).toBe(enabled);
  });

  it.each<[unknown, boolean | null, boolean, boolean]>([
    ['Nadia', true, false, true],
    ['Nadia', null, true, true],
    ['Nadia', false, false, false],
    ['Nadia', null, false, false],
    ['', true, true, false],
  ])('after an edit, name %p with code %p and no-code box %p: %p', (name, valid, none, enabled) => {
    expect(shouldCtaEnabled(name, valid, none)).toBe(enabled);
  });

  it('on arrival the profile page also asks for a city', () => {
    expect(ctaOnArrival('Nadia', null, null, true)).toBe(false);
    expect(ctaOnArrival('Nadia', 2, null, true)).toBe(true);
  });

  it('interests toggle, stop at three and never change the list in place', () => {
    const chosen = ['Musik', 'Desain'];
    expect(toggleInterest(chosen, 'Teknologi')).toEqual(['Musik', 'Desain', 'Teknologi']);
    expect(toggleInterest(chosen, 'Musik')).toEqual(['Desain']);
    expect(toggleInterest(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
    expect(toggleInterest(chosen, 'musik')).toEqual(['Musik', 'Desain', 'musik']);
    expect(chosen).toEqual(['Musik', 'Desain']);
  });

  it.each([
    [null, 'Nama', 'Tuliskan nama kamu', 'personal'],
    ['', 'Nama', 'Tuliskan nama  kamu', 'group'],
  ])('a profile of kind %p has no texts; the other kinds name their field', (missing, nameLabel, placeholder, kind) => {
    expect(profileTexts(missing)).toEqual({ headerLabel: '', nameLabel: '', namePlaceholder: '' });
    expect(profileTexts(kind)).toEqual(expect.objectContaining({ nameLabel, namePlaceholder: placeholder }));
    expect(profileTexts('toString').headerLabel).toBe('');
  });
});

describe('messages and links', () => {
  it.each([
    ['Password kamu salah. Lupa password?', { lead: 'Password kamu salah.', action: 'Lupa password?' }],
    ['Email belum sesuai, mohon periksa kembali.', { lead: 'Email belum sesuai, mohon periksa kembali.', action: '' }],
  ])('%p is drawn as %j', (text, parts) => {
    expect(errorParts(text)).toEqual(parts);
  });

  it.each([
    ['nadia@gmail.com', 'https://gmail.com'],
    ['nadia@Yahoo.co.id', 'https://mail.yahoo.com'],
    ['nadia@evil.com/phish', 'https://mail.yahoo.com'],
    ['nadia@javascript:alert(1)', 'https://mail.yahoo.com'],
    ['nadia', 'https://mail.yahoo.com'],
  ])('the mailbox of %p opens %p', (email, address) => {
    expect(mailboxAddress(email)).toBe(address);
  });

  it.each([
    [{ linking: 'https://a.example', toScreen: 'X', toReset: 'Y' }, 'linking'],
    [{ linking: null, toScreen: 'X', toReset: 'Y' }, 'toScreen'],
    [{ linking: null, toScreen: null, toReset: 'Y' }, 'toReset'],
    [{ linking: null, toScreen: null, toReset: null }, 'back'],
  ])('the message button with %j does %p', (params, action) => {
    expect(messageAction(params)).toBe(action);
  });

  it('a city is found by its id read as a whole number', () => {
    const cities = [{ id_city: '1', city_name: 'Jakarta' }, { id_city: 2, city_name: 'Bandung' }];
    expect(cityNameFrom(cities, '2')).toBe('Bandung');
    expect(cityNameFrom(cities, 1)).toBe('Jakarta');
    expect(cityNameFrom(cities, 9)).toBeNull();
    expect(cityNameFrom({ result: cities }, 1)).toBeNull();
  });
});
