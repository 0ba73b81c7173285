/** The compose kinds: chips into a piece, copies into the next tier, a piece to the next quality. */
export enum ComposeType {
  Chip = 1,
  Equip = 2,
  Color = 3,
}

/** Where item tips were opened from: a worn slot, a backpack grid, or an icon anywhere else. */
export enum ItemTipsType {
  Role = 1,
  Backpack = 2,
  IconShow = 3,
}

/** Composes are asked from the tips, so they take the tips' origin. */
export { ItemTipsType as ComposeTipsType };
