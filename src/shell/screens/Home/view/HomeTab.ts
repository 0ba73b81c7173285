import { Component, Engine } from '../../../../engine';
import { Image, UIComponent } from '../../../../engine/ui';
import { AlertModuleOpen } from '../../../../progression/screens/obtainway/AlertModuleOpen';
import { PlayerData } from '../../../../progression/player/PlayerData';
import { FloatingTips } from '../../../../runtime/ui/FloatingTips';
import { GuideManager } from '../../../guide/GuideManager';
import { ModuleOpenManager } from '../../../module/ModuleOpenManager';
import { SceneStateDefines, sceneValueOf } from '../../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../../ui/scene/SceneStateManager';

/**
 * One tab of the bottom bars: its skin follows `selected`, it is grey while its module
 * (`ModuleEnum`) is closed, and a tap on it switches to the screen its `ClickAction` names
 * ("Scene.Shop") or, while grey, says how the module opens.
 */
export class HomeTab extends Component {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeTab';
  selectedSkin = '';
  normalSkin = '';
  ModuleEnum = '';
  ClickAction = '';
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    const node = this.owner;
    if (node instanceof Image) node.skin = v ? this.selectedSkin : this.normalSkin;
  }

  /** A tab without a module is always open. */
  get isOpen(): boolean {
    return !this.ModuleEnum || ModuleOpenManager.IsModuleOpen(this.ModuleEnum);
  }

  /** The Scene value of `ClickAction`'s last part; nothing for a text that names no screen. */
  get sceneValue(): number | undefined {
    return this.ClickAction ? sceneValueOf(this.ClickAction) : undefined;
  }

  override onEnable(): void {
    // A level-up may open the tab's module while the bar is on screen.
    Engine.instance?.stage.on(PlayerData.LEVEL_CHANGE, this, this.updateState);
    this.updateState();
  }

  override onDisable(): void {
    Engine.instance?.stage.off(PlayerData.LEVEL_CHANGE, this, this.updateState);
  }

  updateState(): void {
    const node = this.owner;
    if (node instanceof UIComponent) node.gray = !this.isOpen;
  }

  /**
   * The tap: a closed module opens the module-open alert with its row and nothing switches (false);
   * an open one sets the Scene trigger (true).
   */
  open(): boolean {
    this.updateState();
    if (!this.isOpen) {
      const row = ModuleOpenManager.GetModuleUnOpenData(this.ModuleEnum);
      // The alert keeps out of the tutorial's way; the tab still answers, with its tip.
      if (GuideManager.HasInstance && GuideManager.Instance.isNewbieGuideControlDisable) {
        if (row?.UnopenedTips) FloatingTips.show(row.UnopenedTips);
      } else if (row) AlertModuleOpen.show(row);
      return false;
    }
    const scene = this.sceneValue;
    if (scene === undefined) return false;
    SceneStateManager.Instance?.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, scene);
    return true;
  }
}
