import type { Point } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Buff } from '../buff/Buff';
import { BuffSource } from '../buff/BuffEnums';
import type { RoleRow } from '../model/RoleModel';
import { RoleSkill } from '../skill/RoleSkill';
import type { MonsterFormation } from './MonsterFormation';
import type { MonsterGroup } from './MonsterGroup';

/** One attack site of a Monster row: the body ("root") or a separately hit part on a bone. */
export interface AttackSite {
  name: string;
  /** Skill ids joined by commas. */
  skill?: string | number;
  /** Percent of the owner's maximum health (parts). */
  hp?: number;
  /** Side of the part's square in px. */
  size?: number;
  /** The skeleton shown on the bone once the part is broken. */
  dieshow?: string;
}

/** One id or a list: ids joined by commas, an array, or a single number. */
export function idList(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return [];
  const parts = Array.isArray(v) ? v : String(v).split(',');
  return parts.map((p) => String(p).trim()).filter((p) => p !== '');
}

function sitesOf(row: ConfigRow): AttackSite[] {
  const v = row.AttackSite;
  if (!Array.isArray(v)) return [];
  return v.filter((s): s is AttackSite => typeof s === 'object' && s !== null && 'name' in s);
}

/**
 * The description of one monster to spawn: its rows, level, skills, parts and buffs, the wave and
 * formation it belongs to, and how the mission is to place it.
 */
export class MonsterInfo {
  Data!: ConfigRow;
  Model: RoleRow | null = null;
  Level = 1;
  Skills: RoleSkill[] = [];
  /** The attack sites other than the body, in row order. */
  Parts: AttackSite[] = [];
  Buffs: Buff[] = [];
  /** A holiday activity id for holiday monsters; -1 otherwise. */
  ActId = -1;
  /** 0 for an original monster; 1 and up for split children. */
  SeparationLevel = 0;
  PositionIndex = 0;
  Group: MonsterGroup | null = null;
  Formation: MonsterFormation | null = null;
  /** A world point, or none to let the mission choose. */
  Position: Point | null = null;
  IsSummon = false;
  /** Handed to the mission already. */
  Spawned = false;
  DontDropItems = false;
  /** Traps: the spawner node's x scale and rotation (degrees). */
  Scale = 1;
  Rotation = 0;

  get IsSeparation(): boolean {
    return this.SeparationLevel > 0;
  }

  /** The trap wave's view of the scale. */
  get ScaleX(): number {
    return this.Scale;
  }

  static Create(row: ConfigRow, level: number, withBuffs = true): MonsterInfo {
    const info = new MonsterInfo();
    info.Data = row;
    const db = DataBaseManager.Instance;
    for (const site of sitesOf(row)) {
      const isPart = site.name !== 'root';
      if (isPart) info.Parts.push(site);
      for (const id of idList(site.skill)) {
        const skill = RoleSkill.Create(id);
        if (!skill) {
          GameDebug.LogError('技能配置未找到，id：' + id);
          continue;
        }
        if (isPart) skill.Part = site.name;
        info.Skills.push(skill);
      }
    }
    info.Level = Number(row.HpType) === 2 ? 1 : level;
    info.Model = (db.GetRole(row.RoleId ?? row.Role) as RoleRow | null) ?? null;
    if (withBuffs) info.AddBuffs(row.Buff);
    return info;
  }

  /** One runtime buff per id that has a Buff row; missing rows are skipped. */
  AddBuffs(ids: unknown): void {
    for (const id of idList(ids)) {
      const row = DataBaseManager.Instance.GetBuff(id);
      if (row) this.Buffs.push(new Buff(row, BuffSource.Common));
    }
  }
}
