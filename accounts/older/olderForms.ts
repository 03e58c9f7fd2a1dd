import { isRecord } from '@/core/utils/records';

export const FILL_THE_FORM = 'Please fill the form correctly';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The job page's request: the title is required, the company goes only when chosen. */
export function jobRequest(formData: Record<string, unknown>, idUser: unknown): Record<string, unknown> | null {
  const jobTitle = text(formData.job_title);
  if (jobTitle === '') return null;
  const company = text(formData.company_name);
  return { job_title: jobTitle, ...(company !== '' ? { company_name: company } : {}), id_user: idUser };
}

const idOf = (row: unknown, key: string) => (isRecord(row) ? row[key] : undefined);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The location page's request, or null until both a country and a city are chosen. */
export function locationRequest(formData: Record<string, unknown>, idUser: unknown): Record<string, unknown> | null {
  const idCountry = idOf(formData.country, 'id_country');
  const idCity = idOf(formData.city, 'id_city');
  if (!present(idCountry) || !present(idCity)) return null;
  return { id_country: idCountry, id_city: idCity, id_user: idUser };
}
