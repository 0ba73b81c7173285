/** The item kinds of the Items sheet's `Type` column. Gold, diamonds and energy share their number with their item id. */
export enum ItemType {
  Gold = 1,
  Diamonds = 2,
  Energy = 3,
  Exp = 4,
  Key = 5,
  Arm = 6,
  ArmsChip = 7,
  UpStar = 8,
  Fashion = 9,
  VideoTicket = 10,
  TalentPoint = 11,
  Buff = 12,
  Gift = 14,
  Attribute = 15,
  TransitionItem = 16,
  EquipChip = 17,
}

/** Item ids that code names. */
export const ItemId = {
  Gold: 1,
  Diamonds: 2,
  Energy: 3,
  Exp: 4,
  SilverKey: 5001,
  GoldKey: 5002,
  VideoTicket: 10001,
} as const;
