import { fakeTracking } from '@/core/platform/tracking.fake';
import { fakeUpdates } from '@/core/platform/updates.fake';
import { applyWaitingUpdate, requestTracking } from '../startupHost';

jest.mock('@/core/platform/updates', () => jest.requireActual('@/core/platform/updates.fake'));
jest.mock('@/core/platform/tracking', () => jest.requireActual('@/core/platform/tracking.fake'));

beforeEach(() => {
  fakeUpdates.reset();
  fakeTracking.reset();
});

describe('a waiting over-the-air update at start-up', () => {
  it.each<[string, { enabled: boolean; available: boolean; failure?: Error }, boolean, number]>([
    ['without an update service nothing is asked', { enabled: false, available: true }, false, 0],
    ['with nothing waiting the app starts as it is', { enabled: true, available: false }, false, 0],
    ['a waiting update is fetched and the app reloads with it', { enabled: true, available: true }, true, 1],
    ['a failing service just starts the app', { enabled: true, available: true, failure: new Error('offline') }, false, 0],
  ])('%s', async (_name, service, reloading, reloads) => {
    Object.assign(fakeUpdates, { failure: null }, service);
    expect(await applyWaitingUpdate()).toBe(reloading);
    expect(fakeUpdates.fetched).toBe(reloads);
    expect(fakeUpdates.reloads).toBe(reloads);
  });
});

describe('the tracking prompt at start-up', () => {
  it.each<[string, 'denied' | Error]>([
    ['a refusal', 'denied'],
    ['a prompt that fails', new Error('no prompt here')],
  ])('goes on after %s', async (_name, answer) => {
    fakeTracking.answer = answer;
    await expect(requestTracking()).resolves.toBeUndefined();
    expect(fakeTracking.prompts).toBe(1);
  });
});
