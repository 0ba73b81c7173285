/** A selected arm as a snapshot names it. */
export interface ReportedArm {
  id: number;
  /** Strengthen level. */
  upgrade: number;
  /** Grade. */
  level: number;
}

/**
 * What the report snapshots read of the player's progress, bound by the composition root over the
 * record and the managers of progression, missions and the shop.
 */
export interface ReportSources {
  /** `PlayerInfo.createdAt` (s), undefined before the role login. */
  createdAt(): number | undefined;
  loginDays(): number;
  /** The player's level; 0 while no level is set. */
  level(): number;
  totalHp(): number;
  totalAttack(): number;
  fightPower(): number;
  /** The selected arms of a type (1 main, 2 sub, 3 sprite), in selection order. */
  selectedArms(type: number): ReportedArm[];
  /** The arms of a type that are active for the player, in sheet order. */
  activeArms(type: number): ReportedArm[];
  /** The configuration row id of the gear worn in a slot (101 … 108), or −1. */
  wornGear(slot: number): number;
  /** All-time openings of a chest. */
  chestOpenings(chestId: number): number;
  /** The active fashions with their levels. */
  activeFashions(): { id: number; level: number }[];
  /** Every constellation in list order with its level and its wing's level. */
  constellations(): { name: string; level: number; wingLevel: number }[];
  /** The items of type UpStar, in sheet order, with the count owned. */
  upStarItems(): { id: number; count: number }[];
  diamond(): number;
  gold(): number;
  energy(): number;
  version(): string;
  /** The mode's highest passed checkpoint (0: none) and its passed round. */
  passedCheckpoint(mode: number): number;
  passRound(mode: number): number;
  firstCheckpoint(mode: number, chapterId: number): number;
  /** The checkpoint after id; id itself for the last one. */
  nextCheckpoint(id: number): number;
  totalRounds(id: number): number;
  /** The economy clock, ms. */
  serverNow(): number;
}

/** What the mission reports read of a checkpoint mission. */
export interface ReportedMission {
  readonly missionLabel: string;
  readonly Data: { readonly ChapterId?: unknown; readonly CheckpointId?: unknown } | null;
  readonly MissionStage: { readonly Round: number } | null;
  readonly StartTimeMillSconds: number;
  readonly deadCounter: number;
  readonly Success: boolean;
  readonly firstPass: boolean;
  readonly getAllSkillByVideoCounter: number;
  readonly getAllSkillByDaimondCounter: number;
  readonly autoFighCounterByVideo: number;
  readonly autoFighCounterByDiamond: number;
  readonly roundShowSkillIds: readonly (readonly number[])[];
  readonly roundChooseSkillIds: readonly (readonly number[])[];
  readonly trap_touch: ReadonlyMap<number, ReadonlyMap<number, number>>;
}
