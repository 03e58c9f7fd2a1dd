/** Phones have no page for a browser journey to drive. */
export function exposeJourneyNavigation(): void {}
