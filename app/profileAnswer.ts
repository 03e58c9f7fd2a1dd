import type { StartupProfileOutcome } from '@/core/store/auth/startupProfile';

/** Waits until the user asks to try again; given by the screen, which draws the retry. */
export type AskForRetry = () => Promise<void>;

/** The profile read until it gives an answer: after the last try, the user's retry starts another. */
export async function profileAnswer(
  first: Promise<StartupProfileOutcome>,
  again: () => Promise<StartupProfileOutcome>,
  askForRetry: AskForRetry,
): Promise<StartupProfileOutcome> {
  let outcome = await first;
  while (outcome.kind === 'failed') {
    await askForRetry();
    outcome = await again();
  }
  return outcome;
}
