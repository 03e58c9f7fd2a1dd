/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
export function accountsSeed() {
  return {
    /** Whether sending the verification e-mail confirms the address at once (the demo has no mailbox). */
    verifyOnSend: true as boolean,
    /** The recovery code mailed to each address that asked for one, keyed by the lower-cased address. */
    recoveryCodes: {} as Record<string, string>,
    /** The code the next recovery mails. */
    nextRecoveryCode: '246810',
  };
}
