/** The physics collision categories; the member names are the layer names level scenes give bodies. */
export enum CollisionCategory {
  Default = 0,
  Player = 1,
  Monster = 2,
  Floor = 3,
  Boundary = 4,
  Bullet = 5,
  Drop = 6,
  Edge = 7,
}

type CategoryName = keyof typeof CollisionCategory;

const C = CollisionCategory;

/** Which categories each category collides with. */
const TABLE: Readonly<Record<CategoryName, readonly CollisionCategory[]>> = {
  Default: [],
  Player: [C.Floor, C.Boundary, C.Bullet, C.Drop, C.Edge],
  Monster: [C.Floor, C.Bullet, C.Edge],
  Floor: [C.Player, C.Monster, C.Drop],
  Boundary: [C.Player],
  Bullet: [C.Player, C.Monster, C.Floor],
  Drop: [C.Floor, C.Edge],
  Edge: [C.Player, C.Monster, C.Drop],
};

function isCategoryName(name: string): name is CategoryName {
  return Object.prototype.hasOwnProperty.call(TABLE, name);
}

/** The collision table as category bits and masks, by category name. */
export class CollisionMatrix {
  private static readonly masks = new Map<string, number>();

  /** The bit of the named category; the bit of `Default` for a name that is not a category. */
  static getCollisionCategory(name: string): number {
    return 1 << (isCategoryName(name) ? CollisionCategory[name] : CollisionCategory.Default);
  }

  /** The OR of the bits the named category collides with; 0 for a name with no row. */
  static getCollisionMask(name: string): number {
    if (!isCategoryName(name)) return 0;
    let mask = CollisionMatrix.masks.get(name);
    if (mask === undefined) {
      mask = 0;
      for (const c of TABLE[name]) mask |= 1 << c;
      CollisionMatrix.masks.set(name, mask);
    }
    return mask;
  }
}
