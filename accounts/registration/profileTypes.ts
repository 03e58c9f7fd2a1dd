import type { ImageSourcePropType } from 'react-native';

export type ProfileTypeOption = {
  headerLabel: string;
  nameLabel: string;
  namePlaceholder: string;
  defaultAvatar: ImageSourcePropType;
  card: { header: string; subheader: string; image: ImageSourcePropType };
};

const DEFAULT_AVATAR = require('@/assets/images/default_avatar.png');
const DEFAULT_GROUP_AVATAR = require('@/assets/images/default_avatar_group.png');

export const PROFILE_TYPE_OPTIONS: Readonly<Record<string, ProfileTypeOption>> = {
  personal: {
    headerLabel: 'PROFILE PENGGUNA',
    nameLabel: 'Nama',
    namePlaceholder: 'Tuliskan nama kamu',
    defaultAvatar: DEFAULT_AVATAR,
    card: {
      header: 'Peserta',
      subheader: 'Buat profile untuk peserta',
      image: require('@/assets/images/profile_type_personal.png'),
    },
  },
  music_enthusiast: {
    headerLabel: 'PROFILE PENGGUNA',
    nameLabel: 'Nama',
    namePlaceholder: 'Tuliskan nama panggung/pribadi kamu',
    defaultAvatar: DEFAULT_AVATAR,
    card: {
      header: 'Music Enthusiast',
      subheader: 'Buat sebagai penikmat musik',
      image: require('@/assets/images/music_enthusiast.png'),
    },
  },
  group: {
    headerLabel: 'PROFILE PANITIA PENYELENGGARA',
    nameLabel: 'Nama',
    namePlaceholder: 'Tuliskan nama  kamu',
    defaultAvatar: DEFAULT_GROUP_AVATAR,
    card: {
      header: 'Penyelenggara',
      subheader: 'Buat profile untuk penyelenggara',
      image: require('@/assets/images/profile_type_group.png'),
    },
  },
};

/** The order in which the chooser offers the kinds of profile. */
export const CHOOSER_ORDER = ['personal', 'group'] as const;

export function profileTexts(profileType: unknown): Pick<ProfileTypeOption, 'headerLabel' | 'nameLabel' | 'namePlaceholder'> {
  const option = typeof profileType === 'string' && Object.hasOwn(PROFILE_TYPE_OPTIONS, profileType)
    ? PROFILE_TYPE_OPTIONS[profileType]
    : undefined;
  return {
    headerLabel: option?.headerLabel ?? '',
    nameLabel: option?.nameLabel ?? '',
    namePlaceholder: option?.namePlaceholder ?? '',
  };
}

export const MAX_NAME_LENGTH = 53;

/** The enabling rule after an edit on the profile page: a name, and a confirmed code or none wanted. */
export function shouldCtaEnabled(name: unknown, isValidReferral: boolean | null, dontHaveReferral: boolean): boolean {
  return Boolean(name) && (isValidReferral === true || dontHaveReferral);
}

/** The rule on arriving at the profile page, which also asks for a city. */
export function ctaOnArrival(
  name: unknown,
  idCity: unknown,
  isValidReferral: boolean | null,
  dontHaveReferral: boolean,
): boolean {
  return shouldCtaEnabled(name, isValidReferral, dontHaveReferral) && idCity !== null && idCity !== undefined;
}
