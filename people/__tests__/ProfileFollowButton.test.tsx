/*
 * Tests the follow button together with the `useFollowChange` hook behind it. A press sends the
 * change, shows the expected label at once and blocks further presses; when the request settles,
 * the state is read again and decides the final label. Promises settled by hand keep a request
 * pending while the interim state is checked.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ProfileFollowButton, { useFollowChange } from '../ProfileFollowButton';

/**
 * A promise executor runs synchronously, so both functions are the real ones by the time they are
 * returned; the empty initial functions satisfy the type checker.
 */
function deferred() {
  let resolve: (v?: unknown) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Harness({ send, server }: { send: jest.Mock; server: { followed: boolean } }) {
  const [followed, setFollowed] = useState(false);
  // `reread` looks at `server.followed` when it is called, so a test must change that field before
  // settling the request.
  const { busy, change } = useFollowChange({
    send,
    reread: async () => setFollowed(server.followed),
  });
  return <ProfileFollowButton followedByViewer={followed} busy={busy} onChange={change} />;
}

describe('the profile follow button', () => {
  it.each([
    ['succeeds', true, 'Following'],
    ['fails', false, 'Follow'],
  ])('sends one request for two quick presses and shows what the server reports when it %s', async (_label, accepted, after) => {
    const reply = deferred();
    const server = { followed: false };
    const send = jest.fn(() => reply.promise);
    render(<Harness send={send} server={server} />);
    fireEvent.press(screen.getByText('Follow'));
    // Found by role because the label has already changed to 'Following'.
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(true);
    expect(screen.getByText('Following')).toBeTruthy();
    expect(screen.getByRole('button')).toBeDisabled();
    server.followed = accepted;
    await act(async () => (accepted ? reply.resolve() : reply.reject(new Error('refused'))));
    expect(screen.getByText(after)).toBeTruthy();
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('unfollows from the followed state, showing "Unfollowing" meanwhile', async () => {
    const server = { followed: true };
    const unfollow = deferred();
    const send = jest.fn((follow: boolean) => (follow ? Promise.resolve() : unfollow.promise));
    render(<Harness send={send} server={server} />);
    // The harness starts as not followed whatever `server` says, so a first follow, resolved at
    // once, brings it to the followed state.
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    fireEvent.press(screen.getByText('Following'));
    expect(send).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Unfollowing')).toBeTruthy();
    server.followed = false;
    await act(async () => unfollow.resolve());
    expect(screen.getByText('Follow')).toBeTruthy();
  });
});
