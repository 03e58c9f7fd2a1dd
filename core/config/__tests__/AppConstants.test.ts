import { DEFAULT_PAGING, FOLLOW_PAGING, REGISTRATION_STEPS, SUGGESTION_PAGING } from '../AppConstants';

describe('registration steps', () => {
  it.each([
    [0, 'RegisterPersonalScreen'],
    [1, 'RegisterLocationJobScreen'],
    [2, 'RegisterPhotoScreen'],
    [3, 'RegisterGenreScreen'],
    [4, 'RegisterVerificationScreen'],
  ])('step %p resumes at %p', (step, route) => {
    expect(REGISTRATION_STEPS[step]).toBe(route);
  });

  it('has no route past the last step', () => {
    expect(REGISTRATION_STEPS[5]).toBeUndefined();
    expect(Object.keys(REGISTRATION_STEPS)).toHaveLength(5);
  });
});

describe('paging windows', () => {
  it.each([
    ['DEFAULT_PAGING', DEFAULT_PAGING, { start: 0, limit: 100 }],
    ['SUGGESTION_PAGING', SUGGESTION_PAGING, { start: 0, limit: 15 }],
    ['FOLLOW_PAGING', FOLLOW_PAGING, { start: 0, limit: 15 }],
  ])('%s is %p', (_name, paging, expected) => {
    expect(paging).toEqual(expected);
  });

  it('cannot be changed by a caller that spreads more into it', () => {
    expect(Object.isFrozen(DEFAULT_PAGING)).toBe(true);
  });
});
