/** The system's prompt that asks whether the app may track the user across apps. */
export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface TrackingSeam {
  requestPermission(): Promise<TrackingAnswer>;
}
