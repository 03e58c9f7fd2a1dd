/**
 * Loads the API modules against a loopback server. The client is created from
 * the release-stage record when its module loads, so the record is filled in
 * first and the modules are required afterwards.
 */
import { nodeHttpAdapter } from './nodeHttpAdapter';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

export const TEST_API_KEY = 'test-api-key-0000000000000000000000000000';
/** Shaped like the real guest token (a JWT), but signed by nobody. */
export const TEST_GUEST_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiZ3Vlc3QifQ.c2lnbmF0dXJlLW9mLW5vYm9keQ';

/** The stage record the mocked release-stage module hands out. */
export const testStage = { apiUrl: '', apiKey: TEST_API_KEY, qiscusAppId: '' };

/** The whole release-stage module for tests of the running app: the test stage in a development build. */
export const testReleaseStageModule = {
  __esModule: true,
  default: testStage,
  guestToken: TEST_GUEST_TOKEN,
  buildSettings: {},
  isDevelopment: true,
};

export type ApiModule = typeof import('../index');

export async function loadApiAgainstLoopback(): Promise<{ server: LoopbackServer; api: ApiModule }> {
  const server = await startLoopbackServer();
  testStage.apiUrl = server.apiUrl;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const api = require('../index') as ApiModule;
  api.clientHttp.defaults.adapter = nodeHttpAdapter;
  return { server, api };
}
