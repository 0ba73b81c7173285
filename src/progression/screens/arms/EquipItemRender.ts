import { Component, NodeEvent, type Node } from '../../../engine';
import { PrefabCache } from '../../../engine/scene';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { ArmsManager, SkillItemState } from '../../arms/ArmsManager';
import { BestRender } from './BestRender';
import { EquipGainObtain } from './EquipGainObtain';
import { EquipRenderPool } from './EquipRenderPool';
import { ItemVisibleController } from './ItemVisibleController';

export const CELL_HEIGHT = 234;
export const SELECTED_HEIGHT = 336;
/** The entry that closes a list of more than three arms: drawn as an empty cell. */
export const PLACEHOLDER_ARM_ID = -1001;
const OBTAIN_NODE = 'obtainPrefab';
const PREFAB_DIR = 'Resources/prefab/panel/Equip/';
/** The kind each render was made for (its node keeps its prefab's name). */
const renderKinds = new WeakMap<Node, string>();
/** The renders of the five kinds and the obtain block, which the screen loads before its cells. */
export const RENDER_PREFABS = ['BestRender', 'EnabledRender', 'DisableRender', 'SelectedRender', 'EmptyRender', 'EquipObtainItem'].map((n) => `${PREFAB_DIR}${n}.json`);

/**
 * One cell of an arm list. It holds a render of its kind only while it is in view; otherwise only its
 * height, so a long list costs one small node per arm. Renders come from and go back to the shared pool.
 */
export class EquipItemRender extends Component {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/EquipItemRender';
  bestPrefab = PREFAB_DIR + 'BestRender.json';
  enabledPrefab = PREFAB_DIR + 'EnabledRender.json';
  disablePrefab = PREFAB_DIR + 'DisableRender.json';
  selectedPrefab = PREFAB_DIR + 'SelectedRender.json';
  emptyPrefab = PREFAB_DIR + 'EmptyRender.json';
  obtainPrefab = PREFAB_DIR + 'EquipObtainItem.json';

  arm: ConfigRow | null = null;
  render: Node | null = null;
  private _type: string = SkillItemState.Disabled;
  private visibility: ItemVisibleController | null = null;

  get type(): string {
    return this._type;
  }
  /** Setting the kind, even to the one it has, draws the cell. */
  set type(v: string) {
    this._type = v;
    this.draw();
  }

  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onTap);
    this.draw();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onTap);
  }

  /** The kind of the cell when it is not the selected one. */
  resetType(): void {
    if (this._type === SkillItemState.Best) return;
    const arm = this.arm;
    if (!arm) return;
    if (Number(arm.Id) < 0) this._type = SkillItemState.Empty;
    else this._type = ArmsManager.Instance.checkArmIsActive(Number(arm.Id)) ? SkillItemState.Enabled : SkillItemState.Disabled;
  }

  setArmConfig(arm: ConfigRow | null): void {
    this.arm = arm;
    this.resetType();
    this.draw();
  }

  refreshSelectState(arm: ConfigRow | null): void {
    if (arm && this.arm && Number(arm.Id) === Number(this.arm.Id) && this._type !== SkillItemState.Best) this.type = SkillItemState.Selected;
    else {
      this.resetType();
      this.type = this._type;
    }
  }

  refreshUI(): void {
    const render = this.render;
    if (!render) return;
    render.getComponent(BestRender)?.refreshUI();
    render.getChildByName(OBTAIN_NODE)?.getComponent(EquipGainObtain)?.refreshUI();
  }

  private get inView(): boolean {
    this.visibility ??= this.owner?.getComponent(ItemVisibleController) ?? null;
    return this.visibility ? this.visibility.measure() : true;
  }

  draw(): void {
    const cell = this.owner;
    if (!cell || !this.arm || !this.isActive) return;
    this.giveBack();
    cell.height = this._type === SkillItemState.Selected ? SELECTED_HEIGHT : CELL_HEIGHT;
    if (!this.inView) return;
    const render = EquipRenderPool.take(this._type) ?? this.create(this.prefabOf(this._type));
    if (!render) return;
    cell.addChild(render);
    this.render = render;
    if (this._type === SkillItemState.Disabled || this._type === SkillItemState.Best) {
      let block = render.getChildByName(OBTAIN_NODE);
      if (!block) {
        block = this.create(this.obtainPrefab);
        if (block) {
          block.name = OBTAIN_NODE;
          render.addChild(block);
        }
      }
      block?.getComponent(EquipGainObtain)?.setArmConfig(this.arm, this._type);
    }
    render.getComponent(BestRender)?.setArmConfig(this.arm, this._type);
  }

  /** Out of view the render goes back to the pool; back in view the cell draws again. */
  override onLateUpdate(): void {
    const shown = this.visibility?.inView ?? true;
    if (!shown && this.render) this.giveBack();
    else if (shown && !this.render && this.arm) this.draw();
  }

  override onDestroy(): void {
    this.giveBack();
  }

  private giveBack(): void {
    const render = this.render;
    if (!render) return;
    this.render = null;
    EquipRenderPool.give(renderKinds.get(render) ?? '', render);
  }

  private prefabOf(kind: string): string | null {
    switch (kind) {
      case SkillItemState.Best:
        return this.bestPrefab;
      case SkillItemState.Enabled:
        return this.enabledPrefab;
      case SkillItemState.Disabled:
        return this.disablePrefab;
      case SkillItemState.Selected:
        return this.selectedPrefab;
      case SkillItemState.Empty:
        return this.emptyPrefab;
      default:
        GameDebug.LogError('create prefab instance fail.');
        return null;
    }
  }

  private create(url: string | null): Node | null {
    if (!url || !PrefabCache.has(url)) return null;
    const node = PrefabCache.create(url);
    if (node && url !== this.obtainPrefab) renderKinds.set(node, this._type);
    return node;
  }

  /** Only an owned arm's plain cell takes a tap: it asks for the arm to be selected. */
  private onTap(): void {
    const arm = this.arm;
    if (this._type !== SkillItemState.Enabled || !arm || !ArmsManager.Instance.checkArmIsActive(Number(arm.Id))) return;
    postMessage('Equip.OnClickActiveItem', [arm], null);
  }
}
