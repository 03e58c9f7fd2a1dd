/**
 * The backend double on loopback with the app's real endpoint functions
 * pointed at it. Test files mock the release stage with `testStage` first
 * (see `mockReleaseStage` below) so the client reads this address.
 */
import React, { type ReactNode } from 'react';
import { waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { testStage } from '@/core/api/testing/apiUnderTest';
import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { startBackend, type Backend } from '../../../e2e/backend/server';
import type { Route } from '../../../e2e/backend/routes';

export type ApiModule = typeof import('@/core/api/index');

export async function startSuggestionBackend(routes: Route[] = []): Promise<{ backend: Backend; api: ApiModule }> {
  const backend = await startBackend({ routes });
  testStage.apiUrl = backend.apiUrl;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const api = require('@/core/api/index') as ApiModule;
  api.clientHttp.defaults.adapter = nodeHttpAdapter;
  // The store's workers may have loaded the client before the address was known.
  api.clientHttp.defaults.baseURL = backend.apiUrl;
  return { backend, api };
}

/**
 * The backend double for a whole test file, its record and behaviour cleared before each test.
 * Read `backend` and `api` inside tests, after the file's set-up has run.
 */
export function setUpSuggestionBackend(routes: Route[] = []): { backend: Backend; api: ApiModule } {
  const server = {} as { backend: Backend; api: ApiModule };
  beforeAll(async () => {
    Object.assign(server, await startSuggestionBackend(routes));
  });
  afterAll(() => server.backend.close());
  beforeEach(() => {
    server.backend.requests.length = 0;
    server.backend.behave();
  });
  return server;
}

/** The requests that reached one path, as the backend saw their queries. */
export function queriesTo(backend: Backend, path: string): Record<string, string>[] {
  return backend.requests.filter((r) => r.path === path).map((r) => r.query);
}

/** The real store with a signed-in user, around the picker under test. */
export function withSignedInUser(user: UserRecord = { id_user: 101, full_name: 'Sari Wulandari' }) {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, Wrapper };
}

/** Waits until `count` requests have reached the path and their replies had a moment to land. */
export async function waitForRequests(backend: Backend, path: string, count: number, timeoutMs = 3000) {
  // RNTL's waitFor, not a bare loop: the screen goes on updating while the requests arrive.
  await waitFor(
    () => {
      if (backend.requests.filter((r) => r.path === path).length < count) throw new Error(`only ${queriesTo(backend, path).length} requests to ${path}`);
    },
    { timeout: timeoutMs, interval: 10 },
  );
}
