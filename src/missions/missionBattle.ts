import { Battle } from '../battle/Battle';
import { MissionLeave } from '../battle/collider/MissionLeave';
import { EffectManager } from '../battle/effect/EffectManager';
import { EntityManager } from '../battle/entity/EntityManager';
import { MonsterInfo } from '../battle/monster/MonsterInfo';
import { Role } from '../battle/role/Role';
import { FightWordManager } from '../battle/words/FightWordManager';
import { DebugPlayerAttributePanel } from '../battle/words/DebugPlayerAttributePanel';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import type { ConfigRow } from '../runtime/config/DataBaseManager';
import type { MissionBase } from './MissionBase';
import { MissionManager, type MissionBattle } from './MissionManager';
import { MissionAssetPreloader } from './preload/MissionAssetPreloader';
import type { MissionType } from './MissionType';

/** The battle as the mission manager reaches it, once a mission's code is in. */
const missionBattle: Omit<MissionBattle, 'bare'> = {
  begin(): void {
    Battle.current.next().enter();
  },
  preloadReady(): void {
    MissionAssetPreloader.Ready();
    // On a desktop browser the attribute panel comes with the mission (shown while its switch is on).
    if (AppPlugin.instance?.pcBrowserOrSafari) DebugPlayerAttributePanel.Show();
  },
  leave(): void {
    // Before the roles go: the battle's listeners let go of the live colliders.
    MissionLeave.Leave();
    EffectManager.Clear();
    EntityManager.Clear();
    FightWordManager.Clear();
    DebugPlayerAttributePanel.Hide();
  },
  player: () => EntityManager.GetPlayer(),
  addStoryMonster(row: ConfigRow, x: number, y: number): Role | null {
    // A full description, so the story monster has the skills and buffs of its row.
    const role = Role.CreateMonster(MonsterInfo.Create(row, 1), true);
    if (role) EntityManager.AddRole(role, { x, y });
    return role;
  },
};

/**
 * Puts the battle where the mission manager reaches it, with the mission it builds for a type that
 * has no kind. The missions' base does this as it loads, so whatever builds a mission has it.
 */
export function installMissionBattle(bare: (type: MissionType) => MissionBase): void {
  MissionManager.battle = { ...missionBattle, bare };
}
