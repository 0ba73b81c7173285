import { ClassRegistry } from '../engine';
import { MissionBuffNumbersKey } from '../battle/ports';
import { LateCode } from '../runtime/utils/LateCode';
import { MISSION_KIND_NAMES } from './MissionType';
import { MissionBuffsKey, MissionChestsKey, MissionDropsKey, MissionSkillChoiceKey } from './ports';

/**
 * The missions' level, idle-screen and chapter-map scripts by the script paths their scenes attach them under.
 * Their code, with the mission kinds, is a chunk of its own (`playClasses.ts`), fetched with the first
 * scene naming one of them or the first mission started. Keep the list in step with `MISSION_SCENE_SCRIPTS`.
 */
export const MISSION_SCENE_SCRIPT_PATHS: readonly string[] = [
  'orv/World',
  'orv/Logic/States/Mission/view/EnvBgLayers',
  'orv/Battle/Floor',
  'orv/Battle/Mission/TrapSpawner',
  'orv/Logic/States/Mission/MissionSkillItem',
  'orv/Logic/States/Mission/MissionSelectedSkillItem',
  'orv/Logic/States/HookAssessment/HookAssessmentStateController',
  'orv/Logic/States/HookAssessment/HookAssessmentStateUiController',
  'orv/Logic/States/HookMission/HookMissionStateController',
  'orv/Logic/States/HookMission/HookMissionStateUiController',
  'orv/Logic/States/MissionChoose/MissionChooseStateController',
  'orv/Logic/States/MissionChoose/MissionChooseStateUiController',
  'orv/Logic/States/MissionChoose/script/MissionChooseItems',
  'orv/Logic/States/MissionChoose/script/MissionChooseLines',
  'orv/Logic/States/MissionChoose/view/MissionChooseItem',
  'orv/Logic/States/MissionChoose/view/MissionNameView',
  'orv/Logic/States/ChooseMission/ChooseMissionStateController',
  'orv/Logic/States/ChooseMission/ChooseMissionStateUiController',
  'orv/Logic/States/ChooseMission/view/MonsterCheckPointItem',
  'orv/Logic/States/ChooseMission/view/CheckpointDropItem',
];

/** The missions' play code; each game binds what a played mission needs once it is here. */
const missionPlayCode = new LateCode<typeof import('./playClasses')>({
  fetch: () => import('./playClasses'),
  // On its arrival a kind registered before it (a harness's own mission) is kept.
  register: (m) => m.registerMissionPlayClasses(true),
  bind: (m) => m.bindMissionPlayPorts(),
  keys: [MissionDropsKey, MissionChestsKey, MissionBuffsKey, MissionBuffNumbersKey, MissionSkillChoiceKey],
});

export const loadMissionPlay = (): Promise<void> => missionPlayCode.load();

/** Registers the missions' scene scripts and kinds by name (at once, kinds afresh, when their code is in already). */
export function registerMissionPlayNames(): void {
  const code = missionPlayCode.arrived;
  if (code) code.registerMissionPlayClasses();
  else ClassRegistry.registerLazy([...MISSION_SCENE_SCRIPT_PATHS, ...MISSION_KIND_NAMES], loadMissionPlay);
}
