import type { DoubleState, Route, Envelope } from '../envelope';
import type { RecordedRequest } from '../../../core/api/testing/recordedRequest';
import type { SeedUser } from '../seed';
import { ok, refuse, fields, sameId, findUser, publicUser, tokenFor } from '../envelope';

function nextUserId(state: DoubleState): number {
return Math.max(100, ...state.users.map((u) => u.id_user)) + 1;
}

/** A picture arrives as the payload of a JPEG data URI; other text (a link) is kept as it is. */
function pictureOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return /^https?:\/\//.test(value) ? value : `data:image/jpeg;base64,${value}`;
}

type StepAfter = number | 'finish' | ((f: Record<string, unknown>) => number | 'finish');

/** A registration step: records the fields on the account and moves its step on. */
function registrationStep(step: StepAfter) {
return (req: RecordedRequest, state: DoubleState): Envelope => {
  const f = fields(req);
  const account = findUser(state, f.id_user);
  if (!account) return refuse('User not found', 404);
  for (const key of ['name', 'id_city', 'profile_type', 'gender', 'job_title', 'company_name', 'interest_name', 'referral_code']) {
    if (f[key] !== undefined && f[key] !== null) account[key === 'name' ? 'full_name' : key] = f[key];
  }
  const picture = pictureOf(f.profile_picture);
  if (picture) account.profile_picture = picture;
  const city = state.cities.find((c) => sameId(c.id_city, f.id_city));
  if (city) account.city_name = city.city_name;
  account.registration_step = typeof step === 'function' ? step(f) : step;
  return ok({ ...publicUser(account) });
};
}

/** The account the bearer token names; the double's tokens are "e2e-token-<id>". */
function signedInUser(req: RecordedRequest, state: DoubleState) {
  const header = String(req.headers.authorization ?? '');
  const match = /^Bearer e2e-token-(\d+)$/.exec(header);
  return match ? findUser(state, match[1]) : undefined;
}

const byEmail = (state: DoubleState, email: unknown) =>
  state.users.find((u) => u.email.toLowerCase() === String(email ?? '').trim().toLowerCase());

/** A recovery code per address; fixed so a journey can type it, readable from the state as well. */
function recoveryCodeFor(state: DoubleState, email: string): string {
  const code = state.recoveryCodes[email.toLowerCase()] ?? state.nextRecoveryCode;
  state.recoveryCodes[email.toLowerCase()] = code;
  return code;
}

/** An account as the first registration page leaves it: an address, a password, nothing else yet. */
export function newAccount(id: number, email: string, password: string): SeedUser {
  return {
    id_user: id,
    full_name: '',
    email,
    password,
    profile_picture: '',
    event_title: '',
    registration_step: 1,
    email_status: 'waiting',
    job_title: '',
    company_name: '',
    about_me: '',
    city_name: '',
    country_name: '',
    verified_status: '',
  };
}

/** The older sign-up's first page: the account from a name, an address and a password. */
function olderAccount(req: RecordedRequest, state: DoubleState): Envelope {
  const f = fields(req);
  const email = String(f.email ?? '').trim();
  if (byEmail(state, email)) return refuse('Email already registered');
  const id = nextUserId(state);
  const account = { ...newAccount(id, email, String(f.password ?? '')), full_name: String(f.full_name ?? ''), registered_via: 'email' };
  state.users.push(account);
  return ok(publicUser(account));
}

/** The older job and location pages: they record their fields and leave the step as it is. */
function olderProfileFields(keys: string[]) {
  return (req: RecordedRequest, state: DoubleState): Envelope => {
    const f = fields(req);
    const account = findUser(state, f.id_user);
    if (!account) return refuse('User not found', 404);
    for (const key of keys) if (f[key] !== undefined && f[key] !== null) account[key] = f[key];
    const city = state.cities.find((c) => sameId(c.id_city, f.id_city));
    if (city) account.city_name = city.city_name;
    const country = state.countries.find((c) => sameId(c.id_country, f.id_country));
    if (country) account.country_name = country.country_name;
    return ok(null);
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/authentication/create_headline_experience',
    handle: olderProfileFields(['job_title', 'company_name']),
  },
  { method: 'POST', path: '/v1/authentication/update_location', handle: olderProfileFields(['id_city', 'id_country']) },
  // Password recovery: the code is "mailed", kept in the state for the test to read.
  {
    method: 'POST',
    path: '/v1/authentication/forgot_password',
    handle: (req, state) => {
      const email = String(fields(req).email ?? '');
      const user = byEmail(state, email);
      if (!user) return refuse('User not found', 404);
      recoveryCodeFor(state, user.email);
      return ok({ email: user.email }, 'Recovery code sent');
    },
  },
  {
    method: 'POST',
    path: '/v1/authentication/check_forgot_password_code',
    handle: (req, state) => {
      const f = fields(req);
      const user = byEmail(state, f.email);
      const expected = user ? state.recoveryCodes[user.email.toLowerCase()] : undefined;
      return expected && expected === String(f.forgotten_password_code ?? '')
        ? ok(null, 'Code valid')
        : refuse('Invalid recovery code', 500);
    },
  },
  {
    method: 'POST',
    path: '/v1/authentication/change_password',
    handle: (req, state) => {
      const f = fields(req);
      const user = byEmail(state, f.email);
      const expected = user ? state.recoveryCodes[user.email.toLowerCase()] : undefined;
      if (!user || !expected || expected !== String(f.forgotten_password_code ?? '')) {
        return refuse('Kode pemulihan tidak berlaku', 500);
      }
      const password = String(f.password ?? '');
      if (password !== String(f.confirm_password ?? '')) return refuse('Password tidak sama', 500);
      if (password.length < 6) return refuse('Password minimal 6 karakter', 500);
      user.password = password;
      delete state.recoveryCodes[user.email.toLowerCase()];
      return ok(null, 'Password changed');
    },
  },
  // The signed-in user's own account.
  {
    method: 'POST',
    path: '/v1/users/change_password',
    handle: (req, state) => {
      const f = fields(req);
      const user = signedInUser(req, state);
      if (!user || !sameId(user.id_user, f.id_user)) return refuse('Unauthorized', 401);
      if (user.password !== f.current_password) return refuse('Password lama salah');
      const next = String(f.new_password ?? '');
      if (next !== String(f.confirm_new_password ?? '')) return refuse('Konfirmasi password tidak sama');
      if (next.length < 6) return refuse('Password minimal 6 karakter');
      user.password = next;
      return ok(null, 'Password changed');
    },
  },
  {
    method: 'POST',
    path: '/v1/users/delete_account/',
    handle: (req, state) => {
      const user = signedInUser(req, state);
      if (!user) return refuse('Unauthorized', 401);
      state.users = state.users.filter((u) => u !== user);
      return ok(null, 'Account deleted');
    },
  },

  // Sign-in and the e-mail check.
  {
    method: 'POST',
    path: '/v2/authentication/login',
    handle: (req, state) => {
      const f = fields(req);
      const user = state.users.find(
        (u) => u.email.toLowerCase() === String(f.email ?? '').trim().toLowerCase() && u.password === f.password,
      );
      return user ? ok({ ...publicUser(user), token: tokenFor(user.id_user) }) : refuse('Email atau password salah');
    },
  },
  {
    method: 'POST',
    path: '/v1/authentication/check_email',
    handle: (req, state) => {
      const email = String(fields(req).email ?? '').trim().toLowerCase();
      return state.users.some((u) => u.email.toLowerCase() === email)
        ? ok(null, 'email terdaftar')
        : refuse('email belum terdaftar', 404);
    },
  },


  // Registration.
  {
    method: 'POST',
    path: '/v3/registration/submit',
    handle: (req, state) => {
      const f = fields(req);
      const email = String(f.email ?? '').trim();
      const password = String(f.password ?? '');
      const owner = state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
      if (owner && !sameId(owner.id_user, f.id_user)) return refuse('Email already registered');
      if (password.length < 6) return refuse('Password must be at least 6 characters');
      const resumed = findUser(state, f.id_user);
      if (resumed) {
        resumed.email = email;
        resumed.password = password;
        return ok({ id_user: resumed.id_user, token: tokenFor(resumed.id_user) });
      }
      const id = nextUserId(state);
      state.users.push(newAccount(id, email, password));
      return ok({ id_user: id, token: tokenFor(id) });
    },
  },
  {
    method: 'POST',
    path: '/v3/registration/send_verification_email',
    handle: (req, state) => {
      const user = state.users.find((u) => u.email === String(fields(req).email ?? ''));
      if (!user) return refuse('email belum terdaftar', 404);
      // The double has no mailbox. For the demo the address counts as confirmed once the
      // mail is "sent"; a test turns that off and confirms the address itself.
      if (state.verifyOnSend) user.email_status = 'verified';
      return ok(null, 'email terkirim');
    },
  },
  // The older sign-up's steps: the step number travels in the query; without one it makes the account.
  {
    method: 'POST',
    path: '/v2/registration/submit',
    handle: (req, state) => {
      if (req.query.step === undefined) return olderAccount(req, state);
      const step = Number(req.query.step);
      const after = req.query.action === 'skip' || step < 3 ? step + 1 : 4;
      return registrationStep(after)(req, state);
    },
  },
  // The older sign-up's verification mail: the same mailbox rule as the wizard's.
  {
    method: 'POST',
    path: '/v2/registration/send_verification_email',
    handle: (req, state) => {
      const user = byEmail(state, fields(req).email);
      if (!user) return refuse('email belum terdaftar', 404);
      if (state.verifyOnSend) user.email_status = 'verified';
      return ok(null, 'email terkirim');
    },
  },
  // The step stored is the next page's, where a sign-in of the unfinished account resumes.
  {
    method: 'POST',
    path: '/v3/registration/setup_profile',
    handle: registrationStep((f) => (f.profile_type === 'group' ? 6 : 4)),
  },
  { method: 'POST', path: '/v3/registration/select_job_group', handle: registrationStep(4) },
  { method: 'POST', path: '/v3/registration/create_company_job', handle: registrationStep(5) },
  { method: 'POST', path: '/v3/registration/select_genre', handle: registrationStep('finish') },
  { method: 'POST', path: '/v3/registration/skip_registration', handle: registrationStep('finish') },
  {
    method: 'GET',
    path: '/v1/referral/detail',
    handle: (req, state) =>
      state.referralCodes.includes(String(req.query.referral_code ?? '').toUpperCase())
        ? ok({ referral_code: String(req.query.referral_code).toUpperCase() })
        : refuse('Kode referral tidak ditemukan', 404),
  },

];
