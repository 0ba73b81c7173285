import type { Role } from '../role/Role';
import { Follower } from './Follower';

/** An elf: keeps behind the player; the buffs of its arms act on the player, it never attacks. */
export class Elves extends Follower {
  protected readonly side = -1 as const;
  /** The elf's place in the order the mission made the elves; every slot follows the same point. */
  Slot = 0;

  SetSlot(player: Role | null, slot: number): void {
    this.Player = player;
    this.Slot = slot;
  }

  override OnUpdate(dt: number): void {
    this.Follow(dt);
  }
}
