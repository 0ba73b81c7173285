/** The battle layers, bottom to top; each member's name is also the name of its layer sprite. */
export enum BattleLayer {
  MiddleBossLayer = 0,
  MissionStageLayer = 1,
  SkillChestLayer = 2,
  SkillWarningLayer = 3,
  ShadowLayer = 4,
  RoleLayer = 5,
  PlayerLayer = 6,
  ForegroundBossLayer = 7,
  HealthLayer = 8,
  DropLayer = 9,
  TrailLayer = 10,
  BulletLayer = 11,
  RoleDialogLayer = 12,
  DebugLayer = 13,
  FlyWordLayer = 14,
  LayerCount = 15,
}
