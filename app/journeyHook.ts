/** Only the browser build offers the journeys a way in; phones have nothing to attach. */
export function attachJourneyHook(): void {}
