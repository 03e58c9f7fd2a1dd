/** The job-group choice: which tiles count as chosen, and when the choice is enough. */

export type JobGroupRule = { title: string; subtitle: string; otherJobId: number; minSelectedJob: number };

const PERSONAL: JobGroupRule = {
  title: 'Pilih kategori yang sesuai denganmu',
  subtitle: 'Pilih 2 kategori untuk memulai',
  otherJobId: 15,
  minSelectedJob: 2,
};

export const JOB_GROUP_RULES: Readonly<Record<string, JobGroupRule>> = {
  personal: PERSONAL,
  group: {
    title: 'Kategori Group/Band/Organisasi',
    subtitle: 'Pilih salah satu kategori untuk memulai',
    otherJobId: 16,
    minSelectedJob: 1,
  },
  music_enthusiast: PERSONAL,
};

export type JobGroup = { id_job_group: unknown; job_group_name: string; icon: string };

/** The rule of a profile type; a type without one has no heading and no other tile. */
export function ruleFor(profileType: unknown): JobGroupRule | null {
  return typeof profileType === 'string' && Object.hasOwn(JOB_GROUP_RULES, profileType) ? JOB_GROUP_RULES[profileType] : null;
}

export const isOtherTile = (tile: JobGroup, rule: JobGroupRule | null) =>
  rule !== null && Number(tile.id_job_group) === rule.otherJobId;

/** The chosen regular categories, then the typed other category when there is one. */
export function constructJob(chosen: readonly string[] | null | undefined, other: string | null | undefined): string[] {
  const list = [...(chosen ?? [])];
  return other ? [...list, other] : list;
}

export type Choice = { chosen: string[]; otherSelected: boolean; clearOther: boolean };

/**
 * A press on a tile. At most two categories, the other one counting as one: a third
 * regular choice replaces the second, and beside the other category a new one replaces the regular one.
 */
export function pressTile(tile: JobGroup, rule: JobGroupRule | null, chosen: readonly string[], otherSelected: boolean): Choice {
  if (isOtherTile(tile, rule)) {
    if (otherSelected) return { chosen: [...chosen], otherSelected: false, clearOther: true };
    return { chosen: chosen.length < 2 ? [...chosen] : chosen.slice(0, 1), otherSelected: true, clearOther: false };
  }
  if (chosen.includes(tile.job_group_name)) {
    return { chosen: chosen.filter((name) => name !== tile.job_group_name), otherSelected, clearOther: false };
  }
  let kept = chosen.length === 2 ? chosen.slice(0, 1) : [...chosen];
  if (kept.length === 1 && otherSelected) kept = [];
  return { chosen: [...kept, tile.job_group_name], otherSelected, clearOther: false };
}

/** Enough categories for the profile type; an other category counts once it has text. */
export function jobChoiceValid(profileType: unknown, chosen: readonly string[] | null, other: string | null | undefined): boolean {
  const rule = ruleFor(profileType);
  if (!rule) return false;
  return constructJob(chosen, other).length >= rule.minSelectedJob;
}

/** The step after the choice: personal profiles go on to the profession, the others past it. */
export const stepAfterJobGroup = (step: number, profileType: unknown) => step + (profileType === 'personal' ? 1 : 2);

/** The category query: music enthusiasts choose from the personal list. */
export const jobGroupQuery = (profileType: unknown) => ({
  created_by: 1,
  profile_type: profileType === 'music_enthusiast' ? 'personal' : profileType,
});
