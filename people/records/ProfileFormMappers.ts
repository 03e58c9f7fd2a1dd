import * as yup from 'yup';

import type { MappingTable } from './RecordMapper';

export type SocialMedia = Record<string, string | undefined> & {
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youtube?: string;
  website?: string;
};

export type ProfileFormValues = {
  profilePictureUri?: string | null;
  profilePictureb64?: string | null;
  coverImageUri?: string;
  coverImageb64?: string;
  profileName?: string;
  profileCityId?: string | number;
  profileProblem?: string;
  profileCityName?: string;
  profileProfessionTitle?: string;
  profileProfessionCompany?: string;
  profileInterests: string[];
  profileAbout?: string;
  profileSocialMedia: SocialMedia;
  profileGender?: string;
  profileBirthDate?: string;
  profileEmail?: string;
  createdBy?: unknown;
  createdAt?: unknown;
  updatedBy?: unknown;
  updatedAt?: unknown;
  event_title?: string;
  profilePictureName?: string;
  profilePictureSize?: number;
};

export type ProfileEditRequest = {
  id_user: string | number;
  full_name?: string;
  id_city?: string | number;
  about_me: string;
  company_name?: string;
  job_title?: string;
  profile_picture: string | null;
  social_media?: SocialMedia;
  interest_name?: string[];
  gender?: string;
  birthdate?: string;
  problem?: string;
};

const HANDLE_KEYS = ['facebook', 'twitter', 'instagram'] as const;

/** The handle after the first ".com/" of a stored link; a link without it gives nothing. */
export function handleOf(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const pieces = link.split('.com/');
  return pieces.length > 1 ? pieces[1] : undefined;
}

function socialLinks(source: { contact?: unknown }): SocialMedia {
  const contact = source?.contact;
  if (!contact || typeof contact !== 'object' || Object.keys(contact).length === 0) {
    return { facebook: '', instagram: '', twitter: '', youtube: '', website: '' };
  }
  const out: SocialMedia = { ...(contact as SocialMedia) };
  for (const key of HANDLE_KEYS) out[key] = handleOf(out[key]);
  return out;
}

function interestNames(source: { interest?: unknown }): string[] {
  const list = source?.interest;
  if (!Array.isArray(list)) return [];
  return list.map((entry: { interest_name?: string } | null) => entry?.interest_name as string);
}

export const MAPPER_FROM_API: MappingTable = {
  profilePictureUri: 'profile_picture',
  profilePictureb64: 'profilePictureb64',
  coverImageUri: 'cover_image',
  coverImageb64: 'coverImageb64',
  profileName: 'full_name',
  profileCityId: 'id_city',
  profileProblem: 'problem',
  profileCityName: 'location.city_name',
  profileProfessionTitle: 'job_title',
  profileProfessionCompany: 'company',
  profileInterests: interestNames,
  profileAbout: 'about_me',
  profileSocialMedia: socialLinks,
  profileGender: 'gender',
  profileBirthDate: 'birthdate',
  profileEmail: 'email',
  createdBy: 'created_by',
  createdAt: 'created_at',
  updatedBy: 'updated_by',
  updatedAt: 'updated_at',
};

export const MAPPER_FOR_API: MappingTable = {
  full_name: 'profileName',
  id_city: 'profileCityId',
  about_me: 'profileAbout',
  company_name: 'profileProfessionCompany',
  job_title: 'profileProfessionTitle',
  profile_picture: 'profilePictureb64',
  social_media: 'profileSocialMedia',
  interest_name: 'profileInterests',
  gender: 'profileGender',
  birthdate: 'profileBirthDate',
  problem: 'profileProblem',
};

export const FORM_VALIDATION = yup.object({
  profileName: yup.string().required(),
  profileCityId: yup.string().required(),
  profileProfessionTitle: yup.string().required(),
  profileProfessionCompany: yup.string().required(),
  profileInterests: yup
    .array()
    .test('min-1', 'Minimal 1 value', (list) => Array.isArray(list) && list.filter(Boolean).length > 0),
  profileBirthDate: yup.string().optional(),
  profileGender: yup.string().optional(),
});
