import { isRecord } from '@/core/utils/records';

export type GalleryOwner = { profile_picture?: string; full_name?: string; job_title?: string };

/** One picture of the viewer, as every opener hands it (feed, artwork card, profile, chat). */
export type GalleryImage = {
  url: string;
  title?: string;
  description?: string;
  id_journey?: string | number;
  owner?: GalleryOwner;
};

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The pictures a route may hand over; an entry without an address is dropped, never drawn. */
export function galleryImagesOf(list: unknown): GalleryImage[] {
  if (!Array.isArray(list)) return [];
  const out: GalleryImage[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.url !== 'string' || entry.url === '') continue;
    const id = entry.id_journey;
    out.push({
      url: entry.url,
      title: text(entry.title),
      description: text(entry.description),
      id_journey: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined,
      owner: isRecord(entry.owner) ? (entry.owner as GalleryOwner) : undefined,
    });
  }
  return out;
}

/** Only a picture that names its journey can be deleted: without it the request would delete nothing known. */
export const isDeletable = (image: GalleryImage | undefined) => image?.id_journey !== undefined;
