import { currentGame } from '../runtime/game/GameScope';
import type { ServiceKey } from '../runtime/utils/ServiceKey';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { PlayerLevelKey } from '../runtime/ports';
import { BattleMissionKey, BattlePlayerDataKey } from '../battle/ports';
import {
  InstallShortcutKey,
  ShellCheckpointConfigKey,
  ShellCheckpointsKey,
  ShellHookKey,
  ShellMissionRecorderKey,
  ShellMissionsKey,
} from '../shell/ports';
import { MissionDiamondAlertKey, MissionModulesKey, MissionNianShouKey, MissionPlayerDataKey } from '../missions/ports';
import {
  DiamondShortageKey,
  ProgressionCheckpointConfigKey,
  ProgressionCheckpointsKey,
  ProgressionHookKey,
  ProgressionMissionsKey,
  ProgressionModulesKey,
  ProgressionPassKey,
  ProgressionPlayerDataKey,
} from '../progression/ports';
import { TaskPlayerStateKey } from '../commerce/ports';
import { taskPlayerState } from './taskPlayerState';
import { MissionManager } from '../missions/MissionManager';
import { MissionRecorder } from '../missions/MissionRecorder';
import { HookManager } from '../missions/hook/HookManager';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { CheckpointConfigHelper } from '../missions/checkpoint/CheckpointConfigHelper';
import { ModuleOpenManager } from '../shell/module/ModuleOpenManager';
import { PlayerData } from '../progression/player/PlayerData';
import { ItemManager } from '../progression/item/ItemManager';
import { installAlertStandIns } from '../progression/screens/alerts';
import { installGiftOpener } from '../progression/gift/GiftManager';
import { installEquipWearer } from '../progression/equip/EquipWearManager';
import { installBackpackLookup } from '../progression/backpack/BackpackManager';
import { installComposeChecker } from '../progression/compose/EquipComposeManager';
import { AlertBuyDiamond } from '../commerce/screens/shop/AlertBuyDiamond';
import { InstallShortcutManager } from '../commerce/online/InstallShortcutManager';
import { NianShouManager } from '../commerce/holiday/NianShouManager';
import { PassCheckManager } from '../commerce/pass/PassCheckManager';

/**
 * The progression's links between its own services that would close import circles: each service
 * offers an install, and the binding calls them here rather than relying on a module being loaded.
 */
export function installProgressionLinks(): void {
  installGiftOpener();
  installEquipWearer();
  installBackpackLookup();
  installComposeChecker();
}

/** Puts a tool's item service in place of the game's own. */
export function putItems(items: ItemManager): void {
  currentGame().put(ItemManager, items);
}

/**
 * Binds the services no screen before the login uses: the player data, the missions, the idle mode,
 * the checkpoints, the module gates and the commerce the missions and the progression reach. This
 * module is a chunk of its own, fetched once the first screen is up or by the login chain, whichever
 * asks first; the keys it binds are late. `items` is a tool's item service for this game, put in place
 * of the game's own.
 */
export function bindLatePorts(items: ItemManager | null = null): void {
  installProgressionLinks();
  installAlertStandIns();
  if (items) putItems(items);
  // A name a tool or test bound before this code came (a run's own fighter) keeps its service.
  const bind = <P>(key: ServiceKey<P>, service: P): void => {
    if (!ServiceRegistry.has(key)) ServiceRegistry.bind(key, service);
  };
  const provide = <P>(key: ServiceKey<P>, make: () => P): void => {
    if (!ServiceRegistry.has(key)) ServiceRegistry.provide(key, make);
  };
  provide(PlayerLevelKey, () => PlayerData.Instance);
  for (const key of [BattlePlayerDataKey, MissionPlayerDataKey, ProgressionPlayerDataKey] as const)
    provide(key as typeof ProgressionPlayerDataKey, () => PlayerData.Instance);
  provide(BattleMissionKey, () => MissionManager.Instance);
  provide(ShellMissionsKey, () => MissionManager.Instance);
  provide(ProgressionMissionsKey, () => MissionManager.Instance);
  bind(ShellHookKey, HookManager);
  bind(ProgressionHookKey, HookManager);
  provide(ShellCheckpointsKey, () => checkpointManager.Instance);
  provide(ProgressionCheckpointsKey, () => checkpointManager.Instance);
  provide(ShellCheckpointConfigKey, () => CheckpointConfigHelper.Instance);
  provide(ProgressionCheckpointConfigKey, () => CheckpointConfigHelper.Instance);
  bind(ShellMissionRecorderKey, MissionRecorder);
  bind(MissionModulesKey, ModuleOpenManager);
  bind(ProgressionModulesKey, ModuleOpenManager);

  bind(TaskPlayerStateKey, taskPlayerState);
  provide(ProgressionPassKey, () => PassCheckManager.instance);
  provide(InstallShortcutKey, () => InstallShortcutManager.instance);
  bind(MissionDiamondAlertKey, AlertBuyDiamond);
  bind(DiamondShortageKey, AlertBuyDiamond);
  bind(MissionNianShouKey, NianShouManager);
}
