/** Arm types (1–3) and gear slots (101–108): the `Type` column of the Arms sheet. */
export enum EquipType {
  Main = 1,
  Sub = 2,
  Sprite = 3,
  MainWeapon = 101,
  UAV = 102,
  SpriteNew = 103,
  Head = 104,
  Cloth = 105,
  Bracelet = 106,
  Gloves = 107,
  Shoe = 108,
  /** The first value after the gear slots. */
  Conut = 109,
}

export const EquipTypeNames: Readonly<Record<number, string>> = {
  [EquipType.Main]: '武器',
  [EquipType.Sub]: '无人机',
  [EquipType.Sprite]: '小精灵',
  [EquipType.MainWeapon]: '武器',
  [EquipType.UAV]: '无人机',
  [EquipType.SpriteNew]: '小精灵',
  [EquipType.Head]: '头饰',
  [EquipType.Cloth]: '衣服',
  [EquipType.Bracelet]: '护手',
  [EquipType.Gloves]: '护腿',
  [EquipType.Shoe]: '鞋子',
};

/** One gear slot of the record key `equipType2Data`; -1 when empty. */
export interface EquipSlotData {
  itemId: number;
}
