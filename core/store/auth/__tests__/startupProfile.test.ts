import type { Answer, LoopbackServer } from '@/core/api/testing/loopbackServer';
import { loadApiAgainstLoopback } from '@/core/api/testing/apiUnderTest';
import type { createRecordingStore as CreateRecordingStore } from '../../testing/recordingStore';
import type { StartupProfileOutcome } from '../startupProfile';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

let server: LoopbackServer;
let createRecordingStore: typeof CreateRecordingStore;
let read: typeof import('../startupProfile');

beforeAll(async () => {
  ({ server } = await loadApiAgainstLoopback());
  /* eslint-disable @typescript-eslint/no-require-imports */
  // The worker reaches the client, so it loads after the client points at the loopback server.
  ({ createRecordingStore } = require('../../testing/recordingStore'));
  read = require('../startupProfile');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => server.close());
// The waits between tries run on the test's clock; the loopback replies on the real event loop.
beforeEach(() => {
  server.reset();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const USER = { id_user: 7, full_name: 'Sari Wulandari', event_title: 'Temu Komunitas' };
const ok: Answer = { kind: 'json', body: { code: 200, result: USER, message: 'ok' } };
const down: Answer = { kind: 'json', status: 500, body: { code: 500, result: null, message: 'down' } };

/** Real-loop turns until the server has seen `count` profile requests, and a few more for any beyond. */
async function requestsReach(count: number) {
  for (let turn = 0; turn < 2000 && server.calls.length < count; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(server.calls).toHaveLength(count);
}

/** Waits until the read has failed `count` tries and waits for the next one. */
async function waitingAfter(count: number, actions: { type: string }[]) {
  const waits = () => actions.filter((action) => action.type === 'STARTUP_PROFILE_RETRY_WAIT').length;
  for (let turn = 0; turn < 2000 && waits() < count; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(waits()).toBe(count);
}

/** Answers with the given replies in turn, the last one from then on. */
function answersInTurn(...answers: Answer[]) {
  let next = 0;
  server.answerWith(() => answers[Math.min(next++, answers.length - 1)]);
}

function startRead() {
  const recording = createRecordingStore();
  const outcomes: StartupProfileOutcome[] = [];
  recording.store.dispatch(read.startupProfileRequested('7', (outcome) => outcomes.push(outcome)));
  return { ...recording, outcomes };
}

describe('the start-up profile read', () => {
  it.each<[string, Answer]>([
    ['an HTTP error', down],
    ['a dropped connection', { kind: 'drop' }],
    ['a refusal', { kind: 'json', body: { code: 400, result: null, message: 'no' } }],
    ['a reply without a user', { kind: 'json', body: { code: 200, result: {}, message: 'ok' } }],
  ])('after %s it asks again a second later, and keeps the record', async (_name, first) => {
    answersInTurn(first, ok);
    const { store, waitForAction, outcomes, actions } = startRead();
    await waitingAfter(1, actions);

    jest.advanceTimersByTime(999);
    await requestsReach(1);
    jest.advanceTimersByTime(1);
    await requestsReach(2);

    await waitForAction('STARTUP_PROFILE_READ');
    expect(store.getState().auth.user).toEqual(USER);
    expect(outcomes).toEqual([{ kind: 'read', record: USER }]);
    expect(server.calls[1]).toMatchObject({ path: '/v1/users', queryPairs: [['id_user', '7'], ['show', 'all']] });
  });

  it('a first answer with the record is the only request', async () => {
    answersInTurn(ok);
    const { waitForAction, outcomes } = startRead();
    await waitForAction('STARTUP_PROFILE_READ');
    jest.advanceTimersByTime(60_000);
    await requestsReach(1);
    expect(outcomes).toEqual([{ kind: 'read', record: USER }]);
  });

  // A backend that stays down is asked four times, and the start says so seven seconds after the first failure.
  it('gives up after the fourth try, 1, 2 and 4 seconds apart, says so once, and asks no more', async () => {
    answersInTurn(down);
    const { store, waitForAction, outcomes, types, actions } = startRead();
    for (const [index, wait] of [1000, 2000, 4000].entries()) {
      await waitingAfter(index + 1, actions);
      jest.advanceTimersByTime(wait - 1);
      await requestsReach(index + 1);
      jest.advanceTimersByTime(1);
      await requestsReach(index + 2);
    }
    await waitForAction('STARTUP_PROFILE_FAILED');

    jest.advanceTimersByTime(60_000);
    await requestsReach(4);
    expect(outcomes).toEqual([{ kind: 'failed' }]);
    expect(types()).not.toContain('GET_USER_DETAIL_SUCCESS');
    // Nothing of the failed tries covers the app with the reconnect panel.
    expect(types()).not.toContain('networkReducer');
    expect(store.getState().auth.user).toEqual({});
  });

  it('a refused session ends the read at once, without another try', async () => {
    answersInTurn({ kind: 'json', status: 401, body: { code: 401, result: null, message: 'expired' } });
    const { outcomes } = startRead();
    await requestsReach(1);
    for (let turn = 0; turn < 200 && outcomes.length === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    jest.advanceTimersByTime(60_000);
    await requestsReach(1);
    expect(outcomes).toEqual([{ kind: 'signedOut' }]);
  });
});
