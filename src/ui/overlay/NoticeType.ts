/** Kinds of notices; member names key the position presets and the formatters. */
export enum NoticeType {
  None = 0,
  Equip = 1,
  FightDropItem = 2,
}
