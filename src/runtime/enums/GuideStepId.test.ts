/*
 * Checks the tutorial steps: names to numbers and back, the unbroken numbering that gives their
 * order, and the label written to the step log.
 */
import { describe, expect, it } from 'vitest';
import { GuideStepId, guideStepIdFromName, guideStepIdName, guideStepLogLabel } from './GuideStepId';

describe('GuideStepId', () => {
  it.each([
    ['None', 0],
    ['FightMoveTips', 5],
    ['FightSkillSelected', 10],
    ['EquipComposeResultUIClose', 23],
    ['Complete', 27],
  ])('%s is %i both ways', (name, value) => {
    expect(guideStepIdFromName(name)).toBe(value);
    expect(guideStepIdName(value)).toBe(name);
  });

  it('has the 28 steps in order and refuses other names', () => {
    expect(Object.values(GuideStepId).filter((v) => typeof v === 'number')).toEqual([...Array(28).keys()]);
    // The log name of step 5 is no member name; the member is FightMoveTips.
    expect(guideStepIdFromName('FightMove')).toBeUndefined();
    expect(guideStepIdName(28)).toBeUndefined();
  });

  // The label takes the log name as given, even where it differs from the member name, and pads
  // the number: 5 becomes 05, while 10 stays.
  it.each([
    [GuideStepId.FightMoveTips, 'FightMove', '05.FightMove'],
    [GuideStepId.None, '无', '00.无'],
    [GuideStepId.FightSkillSelected, 'FightSkillSelected', '10.FightSkillSelected'],
    [GuideStepId.Complete, 'Complete', '27.Complete'],
  ])('step %i logs as %s', (step, logName, label) => {
    expect(guideStepLogLabel(step, logName)).toBe(label);
  });
});
