import type { TrackingSeam } from './tracking.types';

export type { TrackingAnswer, TrackingSeam } from './tracking.types';

// Browsers have no tracking prompt.
export const tracking: TrackingSeam = {
  async requestPermission() {
    return 'unavailable';
  },
};

export default tracking;
