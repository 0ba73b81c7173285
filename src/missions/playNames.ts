import { ClassRegistry } from '../engine';
import { MISSION_KIND_NAMES } from './MissionType';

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

/** The fetched code, so that a later start-up in the same page registers it again at once. */
let fetched: { registerMissionPlayClasses(arriving?: boolean): void } | null = null;

export const loadMissionPlay = (): Promise<void> =>
  import('./playClasses').then((m) => {
    fetched = m;
    m.registerMissionPlayClasses(true);
  });

/** Registers the missions' scene scripts and kinds by name (at once, when their code is in already). */
export function registerMissionPlayNames(): void {
  if (fetched) fetched.registerMissionPlayClasses();
  else ClassRegistry.registerLazy([...MISSION_SCENE_SCRIPT_PATHS, ...MISSION_KIND_NAMES], loadMissionPlay);
}
