import { newAccount } from '../../../e2e/backend/routes/accounts';
import { createAppStore } from '@/core/store/createAppStore';
import { setRegistration, registerInitialState } from '@/core/store/register';
import type { setUpAuthBackend } from './authBackend';

export type Slice = { step?: number; data?: Record<string, unknown>; ctaEnabled?: boolean };

/** The real store with the wizard's slice as a resumed sign-up would leave it. */
export function storeAt({ step = 0, data = {}, ctaEnabled = false }: Slice = {}) {
  const store = createAppStore();
  store.dispatch(
    setRegistration({
      behaviour: { ...registerInitialState.behaviour, step, ctaEnabled },
      data: { ...registerInitialState.data, ...data },
    }),
  );
  return store;
}

export const stepOf = (store: ReturnType<typeof createAppStore>) => store.getState().register.behaviour.step;

/** The person the wizard tests sign up: her account exists once the first page has been sent. */
export const nadia = { id_user: '105', email: 'nadia@example.com' };

export function addNadia(server: ReturnType<typeof setUpAuthBackend>, fields: Record<string, unknown> = {}) {
  server.backend.state.users.push({ ...newAccount(105, nadia.email, 'rahasia99'), ...fields });
}
