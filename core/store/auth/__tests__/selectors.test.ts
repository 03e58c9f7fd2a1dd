import { isSignedInUser, selectIsSignedIn } from '../selectors';

describe('who counts as signed in', () => {
  it.each<[string, unknown, boolean]>([
    ['a user id', 7, true],
    ['a user id as text', '7', true],
    ['id 0', 0, false],
    ['an empty id', '', false],
    ['a null id', null, false],
    ['no id', undefined, false],
  ])('a user record with %s: %p', (_label, id_user, expected) => {
    expect(isSignedInUser({ id_user })).toBe(expected);
    expect(selectIsSignedIn({ auth: { user: { id_user } } })).toBe(expected);
  });

  it('a state without a user is nobody', () => {
    expect(selectIsSignedIn({})).toBe(false);
    expect(selectIsSignedIn({ auth: { user: null } })).toBe(false);
    expect(isSignedInUser(undefined)).toBe(false);
  });
});
