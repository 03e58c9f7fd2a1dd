/** One certificate of the signed-in user as GET /v1/ads/certificate returns it; further fields pass through. */
export type CertificateRecord = {
  image?: string;
  title?: string;
  speaker?: { title?: string }[] | null;
  full_name?: string;
  [field: string]: unknown;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's records as they came, in the server's order; anything that is no list is none. */
export function certificateList(value: unknown): CertificateRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The speakers' names; an absent, empty or malformed list is no speakers. */
export function speakerTitles(record: CertificateRecord): string[] {
  if (!Array.isArray(record.speaker)) return [];
  return record.speaker.filter(isRecord).map((s) => (typeof s.title === 'string' ? s.title : ''));
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
