/** A user record names a signed-in user when it holds an `id_user`; 0 and an empty text are no id. */
export function isSignedInUser(user: { id_user?: unknown } | null | undefined): boolean {
  const id = user?.id_user;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** Whether the store holds a signed-in user. */
export function selectIsSignedIn(state: { auth?: { user?: { id_user?: unknown } | null } }): boolean {
  return isSignedInUser(state.auth?.user);
}
