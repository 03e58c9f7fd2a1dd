/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
export function eventsSeed() {
  return {};
}
