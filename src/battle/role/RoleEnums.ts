/** A role's side. */
export enum Camp {
  Player = 0,
  Enemy = 1,
}

/** The direction of a role's current or last walk. */
export enum MoveDirection {
  None = 0,
  Left = -1,
  Right = 1,
}

/** A role's jump phase; the numbers are also the player's animation parameter "JumpStatus". */
export enum JumpStatus {
  None = 0,
  StartRise = 1,
  StartFall = 2,
  Rising = 3,
  Falling = 4,
}

/** The Monster row's `MoveType`: any value but None makes a role not jumpable. */
export enum MoveAreaType {
  None = 0,
  Top = 1,
  /** Never leaves the floor it stands on sideways. */
  Floor = 2,
  /** Has no active move controller. */
  DontMove = 3,
}

/** The kinds of the Monster rows; a member's name is also the type name of its role controller. */
export enum MonsterType {
  None = 0,
  Monster = 1,
  Boss = 2,
  Trap = 3,
  Landmine = 4,
  HolidayMonster = 5,
  StoryMonster = 6,
}

/** The registered controller class names, one per role type. */
export const RoleType = {
  Player: 'Player',
  Elves: 'Elves',
  Drone: 'Drone',
  Monster: 'Monster',
  Boss: 'Boss',
  StoryMonster: 'StoryMonster',
  Trap: 'Trap',
  Landmine: 'Landmine',
  HolidayMonster: 'HolidayMonster',
  RolePart: 'RolePart',
} as const;

/** The events a role dispatches on itself; listeners lose their subscription when it is pooled. */
export const RoleEvent = {
  OnHurt: 'OnHurt',
  OnDie: 'OnDie',
  OnRelive: 'OnRelive',
  OnUpdateShield: 'OnUpdateShield',
  OnUpdateHealth: 'OnUpdateHealth',
  OnChangeModel: 'OnChangeModel',
  OnTransition: 'OnTransition',
  OnResize: 'OnResize',
  OnReady: 'OnReady',
} as const;
