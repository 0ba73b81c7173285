/** The shape of a skill's warning mark, as stored in a Skill row's `WarningType`. */
export enum SkillWarningType {
  None = 0,
  Range = 1,
  Direction = 2,
  Point = 3,
}
