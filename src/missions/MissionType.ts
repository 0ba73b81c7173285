/** The kinds of mission: a checkpoint, the idle scene, and the timed assessment in an idle scene. */
export enum MissionType {
  CheckPoint = 0,
  Hook = 1,
  HookAssessment = 2,
}
