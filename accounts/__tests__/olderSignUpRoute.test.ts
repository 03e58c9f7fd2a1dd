import { lastSkippedFrom, olderSignUpRoute } from '@/app/startup';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

describe('the older sign-up step start-up opens', () => {
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['step 0, nothing skipped: the first step, never the personal page', { registration_step: 0 }, null, 'RegisterLocationJobScreen'],
    ['step 1', { registration_step: 1 }, null, 'RegisterLocationJobScreen'],
    ['step as text', { registration_step: '2' }, null, 'RegisterPhotoScreen'],
    ['a null step counts as 0', { registration_step: null }, null, 'RegisterLocationJobScreen'],
    ['an empty step counts as 0', { registration_step: '' }, null, 'RegisterLocationJobScreen'],
    ['step 3 with a verified address is still unfinished', { registration_step: 3, email_status: 'verified' }, null, 'RegisterGenreScreen'],
    ['step 4 waits for the address', { registration_step: 4, email_status: 'waiting' }, null, 'RegisterVerificationScreen'],
    ['step 4 with a verified address is done', { registration_step: 4, email_status: 'verified' }, null, null],
    ['a stored skip of 3 sends every earlier step to step 4', { registration_step: 2 }, '3', 'RegisterVerificationScreen'],
    ['a skip behind the step leaves the step', { registration_step: 3 }, '1', 'RegisterGenreScreen'],
    ['"finish" opens nothing', { registration_step: 'finish' }, '3', null],
    ['a missing step opens nothing', {}, null, null],
    ['a stored skip that is no number opens nothing', { registration_step: 2 }, 'later', null],
    ['a step past the table with an unverified address resumes at the last step', { registration_step: 6 }, null, 'RegisterVerificationScreen'],
  ])('%s', (_name, record, stored, route) => {
    expect(olderSignUpRoute(record, lastSkippedFrom(stored))).toBe(route);
  });
});
