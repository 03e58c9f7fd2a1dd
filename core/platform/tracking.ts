import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAnswer, TrackingSeam } from './tracking.types';

export type { TrackingAnswer, TrackingSeam } from './tracking.types';

const ANSWERS: readonly TrackingAnswer[] = ['granted', 'denied', 'undetermined'];

export const tracking: TrackingSeam = {
  async requestPermission() {
    const { status } = await requestTrackingPermissionsAsync();
    return ANSWERS.includes(status as TrackingAnswer) ? (status as TrackingAnswer) : 'unavailable';
  },
};

export default tracking;
