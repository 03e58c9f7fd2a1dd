import { isRecord } from '@/core/utils/records';

/** A chosen row of the city picker; empty when none is chosen. */
export type CityChoice = Record<string, unknown>;

export type LocationJobState = {
  city: CityChoice;
  job_title: string;
  company_name: string;
  /** One entry per further job in both lists, an empty text for a field not yet chosen. */
  another_job_title: string[];
  another_company_name: string[];
  referral_code: string;
};

export type ReferralResult = '' | 'valid' | 'invalid';

export const emptyLocationJob = (): LocationJobState => ({
  city: {},
  job_title: '',
  company_name: '',
  another_job_title: [],
  another_company_name: [],
  referral_code: '',
});

export const hasCity = (city: unknown) => isRecord(city) && Object.keys(city).length > 0;

export function canSendLocationJob(state: LocationJobState): boolean {
  return hasCity(state.city) && state.job_title !== '' && state.company_name !== '';
}

export function addAnotherJob(state: LocationJobState): LocationJobState {
  return {
    ...state,
    another_job_title: [...state.another_job_title, ''],
    another_company_name: [...state.another_company_name, ''],
  };
}

export function removeAnotherJob(state: LocationJobState, index: number): LocationJobState {
  return {
    ...state,
    another_job_title: state.another_job_title.filter((_, i) => i !== index),
    another_company_name: state.another_company_name.filter((_, i) => i !== index),
  };
}

export function setAnotherJob(
  state: LocationJobState,
  key: 'another_job_title' | 'another_company_name',
  index: number,
  value: string,
): LocationJobState {
  return { ...state, [key]: state[key].map((entry, i) => (i === index ? value : entry)) };
}

/** Only the code 200, as a number or as text, says the code exists; anything else, a failure too, does not. */
export function referralResultOf(envelope: unknown): ReferralResult {
  const code = isRecord(envelope) ? envelope.code : undefined;
  return code === 200 || code === '200' ? 'valid' : 'invalid';
}

export function locationJobRequest(idUser: unknown, state: LocationJobState) {
  return {
    id_user: idUser,
    id_city: state.city.id_city,
    company_name: state.company_name,
    job_title: state.job_title,
    another_company_name: state.another_company_name,
    another_job_title: state.another_job_title,
    referral_code: state.referral_code,
  };
}

/** The user record after the step: the screen's entries laid over it, its location the chosen city. */
export function userAfterLocationJob(user: Record<string, unknown>, state: LocationJobState): Record<string, unknown> {
  return { ...user, ...state, location: { ...state.city } };
}
