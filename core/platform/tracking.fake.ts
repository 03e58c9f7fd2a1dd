import type { TrackingAnswer, TrackingSeam } from './tracking.types';

export type { TrackingAnswer, TrackingSeam } from './tracking.types';

/** A tracking prompt for tests: its answer is set by the test, prompts are counted. */
export function createFakeTracking() {
  const fake = {
    answer: 'granted' as TrackingAnswer | Error,
    prompts: 0,
    reset() {
      fake.answer = 'granted';
      fake.prompts = 0;
    },
  };
  const seam: TrackingSeam = {
    async requestPermission() {
      fake.prompts += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeTracking = createFakeTracking();
export const tracking = fakeTracking.seam;
export default tracking;
