/** The compose kinds: chips into a piece, copies into the next tier, a piece to the next quality. */
export enum ComposeType {
  Chip = 1,
  Equip = 2,
  Color = 3,
}

/** Where the tips that ask for a compose were opened from. */
export enum ComposeTipsType {
  Role = 1,
  Backpack = 2,
  IconShow = 3,
}
