import { JOB_GROUP_RULES, jobChoiceValid, jobGroupQuery, pressTile, stepAfterJobGroup } from '../registration/jobGroups';

const tile = (id: number, name: string) => ({ id_job_group: id, job_group_name: name, icon: '' });
const OTHER = tile(15, 'Lainnya');
const personal = JOB_GROUP_RULES.personal;

describe('pressing a job-group tile', () => {
  it.each<[string, string[], boolean, ReturnType<typeof tile>, string[], boolean]>([
    ['adds a first choice', [], false, tile(1, 'Musik'), ['Musik'], false],
    ['a third choice replaces the second', ['Musik', 'Film'], false, tile(3, 'Tari'), ['Musik', 'Tari'], false],
    ['a chosen tile goes again', ['Musik', 'Film'], false, tile(1, 'Musik'), ['Film'], false],
    ['the other tile beside two choices keeps the first', ['Musik', 'Film'], false, OTHER, ['Musik'], true],
    ['the other tile beside one choice keeps it', ['Musik'], false, OTHER, ['Musik'], true],
    ['beside the other tile a new choice replaces the regular one', ['Musik'], true, tile(2, 'Film'), ['Film'], true],
    ['the other tile again drops it', ['Musik'], true, OTHER, ['Musik'], false],
  ])('%s', (_name, chosen, otherSelected, pressed, expected, otherAfter) => {
    const next = pressTile(pressed, personal, chosen, otherSelected);
    expect(next.chosen).toEqual(expected);
    expect(next.otherSelected).toBe(otherAfter);
    expect(next.chosen).not.toBe(chosen);
  });

  it('dropping the other tile clears its text', () => {
    expect(pressTile(OTHER, personal, ['Musik'], true).clearOther).toBe(true);
  });
});

describe('when the choice is enough', () => {
  it.each<[string, string[], string, boolean]>([
    ['personal', ['Musik'], '', false],
    ['personal', ['Musik', 'Film'], '', true],
    ['personal', ['Musik'], 'D', true],
    ['group', ['Band'], '', true],
    ['group', [], '', false],
    ['group', [], 'Paduan suara', true],
    ['music_enthusiast', ['Musik'], '', false],
  ])('%s with %j and other %j: %s', (type, chosen, other, valid) => {
    expect(jobChoiceValid(type, chosen, other)).toBe(valid);
  });

  it('a profile type without a rule is never enough', () => {
    expect(jobChoiceValid(null, ['Musik', 'Film'], '')).toBe(false);
  });
});

describe('the request and the next step', () => {
  it.each([
    ['personal', 5],
    ['group', 6],
    ['music_enthusiast', 6],
  ])('a %s choice at step 4 goes on to %i', (type, next) => {
    expect(stepAfterJobGroup(4, type)).toBe(next);
  });

  it('music enthusiasts are asked the personal categories', () => {
    expect(jobGroupQuery('music_enthusiast')).toEqual({ created_by: 1, profile_type: 'personal' });
    expect(jobGroupQuery('group')).toEqual({ created_by: 1, profile_type: 'group' });
  });
});
