import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { SDKEventId } from '../../runtime/enums/SDKEventId';
import { HostGlobals, type ShortcutHost } from '../../runtime/host/HostGlobals';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { GuideManager } from '../../shell/guide/GuideManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { ShortcutState, type InstallShortcut } from '../../shell/ports';
import { CommerceSdkKey } from '../ports';
import { gameScoped } from '../../runtime/game/GameScope';

export { ShortcutState };

/** The local-storage mark, written on Toutiao once the page has answered. */
export const INSTALLED_MARK = 'installed_shortcut';
/** Automatic openings of the dialog in one run. */
const MAX_AUTO_SHOWS = 3;
const GIRL = 2;

/**
 * Add-to-desktop: the game asks the host page (its `_sdk` object, which may be absent) whether a
 * shortcut exists and to add one, opens its dialog by itself up to three times a run while none is
 * known, and grants a one-time reward (`shortcutData.isReward`) once one exists. The page's answers
 * live for the run only; until the first arrives the shortcut counts as not installed.
 */
export class InstallShortcutManager implements InstallShortcut {
  /** The page's last answer; undefined until it first answers. */
  isInstalled: boolean | undefined = undefined;
  showNum = 0;

  static get instance(): InstallShortcutManager {
    return gameScoped(InstallShortcutManager);
  }

  private get page(): ShortcutHost | null {
    const globals = Engine.instance?.host.page.globals;
    return globals ? new HostGlobals(globals).shortcut : null;
  }

  private get isToutiao(): boolean {
    return AppPlugin.instance?.isToutiao ?? false;
  }

  private get storage(): {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  } | null {
    return Engine.instance?.storage ?? null;
  }

  get isReward(): boolean {
    const data: unknown = PlayerInfo.Instance?.shortcutData;
    return typeof data === 'object' && data !== null && (data as { isReward?: unknown }).isReward === true;
  }

  getState(installed: boolean | undefined): ShortcutState {
    if (!installed) return ShortcutState.None;
    return this.isReward ? ShortcutState.GettedReward : ShortcutState.Installed;
  }

  getCurState(): ShortcutState {
    return this.getState(this.isInstalled);
  }

  getConfigRewards(): BaseItem[] | null {
    const row = DataBaseManager.Instance.GetSheet('Activity', 'DesktopReward')?.[0];
    if (!row) return null;
    const girl = Number(PlayerInfo.Instance?.roleId) === GIRL && row.Reward2 != null;
    return BaseItem.CreateItemsFromString(girl ? row.Reward2 : row.Reward);
  }

  /** Opens the dialog by itself while no shortcut is known, at most three times a run. */
  checkAutoShowUI(force: boolean): void {
    if (this.showNum >= MAX_AUTO_SHOWS) return;
    if (!GuideManager.Instance.isNewbieGuideComplete) return;
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.InstallShortcut)) return;
    const autoShow = (installed: boolean): void => {
      this.updateRedDot();
      if (installed) return;
      this.showNum++;
      const { Parameters, Enum } = SceneStateDefines;
      SceneStateManager.Instance?.SetParameterIntTrigger(
        Parameters.Dialog,
        Enum.Dialog.InstallShortcut,
        ShortcutState.None,
      );
    };
    // Toutiao asks the page only when forced; once the page has answered there, it stops asking.
    if (force || !this.isToutiao) this.hasShortcutInstalled(autoShow);
    else if (this.storage?.getItem(INSTALLED_MARK) !== '1') autoShow(false);
  }

  /**
   * Answers at once from the last known state, then asks the page; the page's answer updates the
   * state and the entries of the module (it counts for the next check).
   */
  hasShortcutInstalled(callback: (installed: boolean) => void): void {
    callback(this.isInstalled === true);
    const page = this.page;
    if (!page) return;
    try {
      page.hasShortcutInstalled((installed) => this.onPageAnswer(installed === true));
    } catch (e) {
      GameDebug.LogWarn(
        'the page could not say whether the shortcut is installed: {0}',
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  private onPageAnswer(installed: boolean): void {
    this.isInstalled = installed;
    if (this.isToutiao) this.storage?.setItem(INSTALLED_MARK, '1');
    MessageEventManager.Instance?.Post(MessageEventId.ModuleOpen.Change, ModuleId.InstallShortcut);
  }

  /** Asks the page to add the shortcut; `onDone` runs once, when it was added. */
  installShortcut(onDone: (() => void) | null = null): void {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      onDone?.();
    };
    if (AppPlugin.instance?.isDevelop()) {
      this.isInstalled = true;
      finish();
    }
    const page = this.page;
    if (!page) return;
    try {
      page.installShortcut(() => {
        this.isInstalled = true;
        ServiceRegistry.get(CommerceSdkKey)?.submitEvent(SDKEventId.InstallShortcut);
        finish();
      });
    } catch (e) {
      GameDebug.LogWarn(
        'the page could not add the shortcut: {0}',
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  /** The one-time reward, granted and shown; nothing once taken. */
  reward(): void {
    if (this.isReward) return;
    const items = this.getConfigRewards() ?? [];
    ItemManager.Instance.addItems(items, CurrencyChangeReason.InstallShortcut);
    const info = PlayerInfo.Instance;
    if (info) {
      const data: unknown = info.shortcutData;
      info.shortcutData = { ...(typeof data === 'object' && data !== null ? data : {}), isReward: true };
    }
    ItemManager.Instance.showReward(items);
    this.updateRedDot();
    MessageEventManager.Instance?.Post(MessageEventId.ModuleOpen.Change, ModuleId.InstallShortcut);
  }

  updateRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeShortcut, this.isInstalled === true && this.isReward ? 0 : 1);
  }
}
