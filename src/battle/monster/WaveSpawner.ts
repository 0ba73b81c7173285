import type { Point } from '../../engine';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { RoleEvent } from '../role/RoleEnums';
import type { MonsterMission } from './MonsterFormation';
import type { MonsterGroup } from './MonsterGroup';
import type { MonsterInfo } from './MonsterInfo';

/**
 * The spawn side a mission offers its waves, for fights without a mission (the headless driver,
 * benchmarks): it makes each description's role (a holiday role when it has an activity), places it
 * at its position or the point `place` gives, and counts deaths against the description's wave.
 */
export class WaveSpawner implements MonsterMission {
  Finished = false;
  Kills = 0;
  /** Runs when a death completes its wave. */
  OnWaveComplete: ((group: MonsterGroup) => void) | null = null;

  constructor(private readonly place: (info: MonsterInfo) => Point) {}

  SpawnMonster(info: MonsterInfo, position: Point | null): void {
    const role = info.ActId > -1 ? Role.CreateHolidayMonster(info as never) : Role.CreateMonster(info as never);
    if (!role) return;
    role.once(RoleEvent.OnDie, this, () => this.onDie(info));
    EntityManager.AddRole(role, position ?? this.place(info));
  }

  private onDie(info: MonsterInfo): void {
    this.Kills++;
    const group = info.Group;
    if (group?.OnMonsterDie(info)) this.OnWaveComplete?.(group);
  }
}
