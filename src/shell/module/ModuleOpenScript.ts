import { NodeEvent } from '../../engine';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { InstallShortcutKey, ModuleOpenAlertKey, ShortcutState } from '../ports';
import { ModuleId, moduleIdOf } from './ModuleId';
import { ModuleOpenManager } from './ModuleOpenManager';

/**
 * Keeps one entry node in step with its module (`module`, a `ModuleId` member name): shown, grey or
 * hidden on enable and on every "ModuleOpen.Change" for its module. A tap on a grey entry explains
 * itself: the module-open alert when the module has obtain ways, else its tip.
 */
export class ModuleOpenScript extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Common/ModuleOpenScript';
  module = '';

  override onAwake(): void {
    super.onAwake();
    this.AddMessageCallBack('ModuleOpen.Change', (module) => {
      if (module === moduleIdOf(this.module)) this.refresh();
    });
  }

  override onEnable(): void {
    super.onEnable();
    this.refresh();
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    super.onDisable();
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }

  private refresh(): void {
    const node = this.owner;
    if (!node || !node.activeInHierarchy) return;
    ModuleOpenManager.UpdateEntry(node, this.module);
    if (moduleIdOf(this.module) === ModuleId.InstallShortcut && node.visible && ServiceRegistry.get(InstallShortcutKey)?.getCurState() === ShortcutState.GettedReward)
      node.visible = false;
  }

  private onClick(): void {
    if (!ModuleOpenManager.isGrey(this.owner)) return;
    const info = ModuleOpenManager.GetModuleOpenInfo(this.module);
    const alert = info.ObtainWay.length > 0 ? ServiceRegistry.get(ModuleOpenAlertKey) : null;
    if (alert) alert.show(info);
    else if (info.UnopenedTips) FloatingTips.show(info.UnopenedTips);
  }
}
