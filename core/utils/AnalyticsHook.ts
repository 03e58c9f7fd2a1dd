/**
 * The app's analytics entry point. No analytics service receives anything yet;
 * screens already report each navigation here so one can be plugged in later.
 */

export type AnalyticsProperties = Record<string, unknown>;

export function initializeAmplitudeClient(_userId?: unknown): void {
  // Intentionally empty: no analytics service is configured.
}

export function logAmplitudeEvent(_eventName: string, _properties?: AnalyticsProperties): void {
  // Intentionally empty: no analytics service is configured.
}

const AnalyticsHook = { initializeAmplitudeClient, logAmplitudeEvent };
export default AnalyticsHook;
