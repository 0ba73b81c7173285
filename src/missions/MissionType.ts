/** The kinds of mission: a checkpoint, the idle scene, and the timed assessment in an idle scene. */
export enum MissionType {
  CheckPoint = 0,
  Hook = 1,
  HookAssessment = 2,
}

/**
 * The mission kinds by class name: `MissionManager.Instance.StartMission` fetches them before it builds a
 * mission, as they register the factories it builds with.
 */
export const MISSION_KIND_NAMES: readonly string[] = ['CheckpointMission', 'HookSceneMission'];
