/** The compose kinds: from chips, from two copies, to the next colour. */
export enum ComposeType {
  Chip = 1,
  Copy = 2,
  Color = 3,
}

/** Where a compose check is asked from. */
export enum ComposeTipsType {
  Role = 1,
  Backpack = 2,
}

/** Stands in for the equipment compose until it is built: nothing can be composed yet. */
export class EquipComposeManager {
  private static _instance: EquipComposeManager | null = null;

  static get Instance(): EquipComposeManager {
    return (EquipComposeManager._instance ??= new EquipComposeManager());
  }

  checkCanComose(
    _itemId: number,
    _type: ComposeType,
    _tips: ComposeTipsType = ComposeTipsType.Backpack,
  ): boolean {
    return false;
  }

  checkCanComposeByAllType(_itemId: number, _tips: ComposeTipsType = ComposeTipsType.Backpack): boolean {
    return false;
  }
}
