/*
 * Checks that the script table and the separately kept path list agree, and that registering the
 * play classes respects or replaces mission kinds already present, depending on whether the code
 * has just arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissionManager } from './MissionManager';
import { MissionBase } from './MissionBase';
import { MissionType } from './MissionType';
import { registerMissionPlayClasses } from './playClasses';
import { MISSION_SCENE_SCRIPT_PATHS } from './playNames';
import { MISSION_SCENE_SCRIPTS } from './scripts';

describe('the missions\' play chunk', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('holds a class for every lazily registered scene script path and no other', () => {
    // Array equality also compares order, so both lists must run in the same sequence.
    expect(MISSION_SCENE_SCRIPTS.map(([path]) => path)).toEqual(MISSION_SCENE_SCRIPT_PATHS);
  });

  it.each<[string, boolean, (MissionType.CheckPoint | 'other')[]]>([
    ['on arrival keeps the kinds a harness registered before it', true, []],
    ['at a later start-up registers its own kinds again', false, [MissionType.CheckPoint, 'other']],
  ])('%s', (_, arriving, registered) => {
    MissionManager.RegisterMission(MissionType.CheckPoint, () => new MissionBase(MissionType.CheckPoint));
    MissionManager.RegisterMission('other', (t) => new MissionBase(t));
    // Spying starts after both kinds are registered, so the recorded calls are only those of the
    // function under test.
    const register = vi.spyOn(MissionManager, 'RegisterMission');
    registerMissionPlayClasses(arriving);
    expect(register.mock.calls.map(([kind]) => kind)).toEqual(registered);
  });
});
