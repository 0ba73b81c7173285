import type { Node } from '../../engine';
import { UIComponent } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { evaluateCondition } from '../../runtime/expr/evaluate';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { GuideManager } from '../guide/GuideManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { ShellCheckpointsKey } from '../ports';
import { PlayerLevelKey } from '../../runtime/ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ModuleId, moduleIdOf } from './ModuleId';

/** What the module-open alert shows: the module's open information. */
export interface ModuleOpenInfo {
  isOpen: boolean;
  isEntryShow: boolean;
  UnopenedTips: string;
  ObtainWay: number[];
}

/** A row of the sheet `Function` (workbook `NewFunction`). */
export interface FunctionRow {
  EnumId: string;
  FunctionId: number;
  StringName: string;
  OpenCondition: string | number;
  UnopenedHide: number;
  UnopenedTips: string;
  ObtainWay: number[];
}

/** The names an open condition may use. */
export interface OpenConditionContext {
  level: number;
  mission: number;
  /** Rounds passed in the best run of the normal checkpoint being played (0 once it is passed). */
  round: number;
  createDay: number;
  afterNewGuide: boolean;
  payEnable: boolean;
  pid: number | undefined;
}

const { Dialog, Scene } = SceneStateDefines.Parameters;
const Dialogs = SceneStateDefines.Enum.Dialog;

/** The screens `SafeOpenModule` opens: [trigger, value]. */
const MODULE_SCREENS: Partial<Record<ModuleId, readonly [number, number]>> = {
  [ModuleId.Task]: [Dialog, Dialogs.Task],
  [ModuleId.SevenDaysLogin]: [Dialog, Dialogs.SevenDaysLogin],
  [ModuleId.PassCheck]: [Dialog, Dialogs.PassCheck],
  [ModuleId.FirstCharge]: [Dialog, Dialogs.FirstCharge],
  [ModuleId.AddUpCharge]: [Dialog, Dialogs.AddUpCharge],
  [ModuleId.DiamondFund]: [Dialog, Dialogs.Fund],
  [ModuleId.WelfareHall]: [Dialog, Dialogs.Welfare],
  [ModuleId.InstallShortcut]: [Dialog, Dialogs.InstallShortcut],
  [ModuleId.HappyNewYear]: [Dialog, Dialogs.HappyNewYear],
  [ModuleId.Talent]: [Scene, SceneStateDefines.Enum.Scene.Talent],
};

/**
 * Whether a module is open for the player, whether its entry shows while closed, and what a closed
 * entry tells. Conditions are data: the module's `Function` row holds an expression over the player
 * facts of `conditionContext`, and an `ActivityOpenTime` row adds a window [begin, end) on the economy
 * clock. Nothing is kept: every question reads the rows and the facts again.
 */
export class ModuleOpenManager {
  private constructor() {}

  /** The module's `Function` row; nothing (logged) for a module without one. */
  static GetModuleUnOpenData(module: ModuleId | string): FunctionRow | null {
    const id = moduleIdOf(module);
    const db = DataBaseManager.Instance;
    const row = id === undefined ? null : db.GetItem(db.GetSheet('NewFunction', 'Function'), id, 'FunctionId');
    if (!row) GameDebug.LogError(`no Function row for the module ${String(module)}`);
    return row as FunctionRow | null;
  }

  /** The player facts an open condition reads. */
  static conditionContext(): OpenConditionContext {
    const info = PlayerInfo.Instance;
    const app = AppPlugin.instance;
    const createdAt = Number(info?.createdAt ?? 0);
    const checkpoints = ServiceRegistry.get(ShellCheckpointsKey);
    return {
      level: Number(ServiceRegistry.get(PlayerLevelKey)?.Level?.Level ?? 1),
      mission: checkpoints?.getPassCheckpointIdByMode(1) ?? 0,
      round: checkpoints?.getPassRound(1) ?? 0,
      // 0 on the day of creation, −1 the next day: the day difference from today to the creation day.
      createDay: TimeHelper.getBetweenDays(TimeHelper.getServerTimeNow(), createdAt * 1000),
      afterNewGuide: GuideManager.Instance.isNewbieGuideComplete,
      payEnable: app?.isPurchaseEnable ?? false,
      pid: app?.pid,
    };
  }

  static IsModuleOpen(module: ModuleId | string): boolean {
    const row = ModuleOpenManager.GetModuleUnOpenData(module);
    if (!row) return false;
    const condition = row.OpenCondition;
    const open =
      condition === 0 || String(condition).trim() === '0' || evaluateCondition(ModuleOpenManager.conditionContext(), String(condition));
    return open && ModuleOpenManager.isInActivityWindow(row.FunctionId);
  }

  /** True without a window; with one, begin ≤ now < end on the economy clock. */
  private static isInActivityWindow(id: number): boolean {
    const db = DataBaseManager.Instance;
    const window = db.GetItem(db.GetSheet('ActivityOpenTime', 'ActivityOpenTime'), id, 'actId');
    if (!window) return true;
    const now = TimeHelper.getServerTimeNow();
    return Number(window.beginTime) <= now && now < Number(window.endTime);
  }

  static IsModuleEntryShow(module: ModuleId | string): boolean {
    return Number(ModuleOpenManager.GetModuleUnOpenData(module)?.UnopenedHide ?? 1) === 0;
  }

  static GetModuleUnOpenedTip(module: ModuleId | string): string {
    return String(ModuleOpenManager.GetModuleUnOpenData(module)?.UnopenedTips ?? '');
  }

  static GetModuleUnOpenObtainWay(module: ModuleId | string): number[] {
    const ways = ModuleOpenManager.GetModuleUnOpenData(module)?.ObtainWay;
    return Array.isArray(ways) ? ways.map(Number) : [];
  }

  static GetModuleOpenInfo(module: ModuleId | string): ModuleOpenInfo {
    return {
      isOpen: ModuleOpenManager.IsModuleOpen(module),
      isEntryShow: ModuleOpenManager.IsModuleEntryShow(module),
      UnopenedTips: ModuleOpenManager.GetModuleUnOpenedTip(module),
      ObtainWay: ModuleOpenManager.GetModuleUnOpenObtainWay(module),
    };
  }

  /** Shown when open; when closed, shown grey if the row keeps its entry, else hidden. */
  static UpdateEntry(node: Node | null | undefined, module: ModuleId | string): void {
    if (!node) return;
    const open = ModuleOpenManager.IsModuleOpen(module);
    const grey = !open && ModuleOpenManager.IsModuleEntryShow(module);
    node.visible = open || grey;
    if (node instanceof UIComponent) node.gray = grey;
  }

  /** Whether the node stands for a closed module (greyed by `UpdateEntry`). */
  static isGrey(node: Node | null | undefined): boolean {
    return node instanceof UIComponent && node.gray;
  }

  /** Opens the module's screen with the context as its user data, or tells why it is closed. */
  static SafeOpenModule(module: ModuleId | string, context: unknown = null): void {
    ModuleOpenManager.SafeOpenModuleWithCb(module, () => {
      const id = moduleIdOf(module);
      const screen = id === undefined ? undefined : MODULE_SCREENS[id];
      if (!screen) {
        GameDebug.LogError(`the module ${String(module)} has no screen to open`);
        return;
      }
      SceneStateManager.Instance?.SetParameterIntTrigger(screen[0], screen[1], context);
    });
  }

  /** Runs the callback when the module is open, else shows its tip. */
  static SafeOpenModuleWithCb(module: ModuleId | string, callback: () => void): void {
    if (ModuleOpenManager.IsModuleOpen(module)) {
      callback();
      return;
    }
    const tip = ModuleOpenManager.GetModuleUnOpenedTip(module);
    if (tip) FloatingTips.show(tip);
  }
}
