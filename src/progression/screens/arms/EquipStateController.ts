import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Panel } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HomeTabIndex } from '../../../shell/HomeTabIndex';
import { EquipType } from '../../equip/EquipType';
import { ArmsManager } from '../../arms/ArmsManager';
import { CELL_HEIGHT, EquipItemRender, PLACEHOLDER_ARM_ID, RENDER_PREFABS } from './EquipItemRender';
import { EquipTabGroup } from './EquipTabs';
import { backHome, setHomeTab } from './screenLinks';
import { VBoxList } from './VBoxList';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const PAGE_TYPES = [EquipType.Main, EquipType.Sub, EquipType.Sprite] as const;
const LIST_OF: Record<number, 'MainEquipItemList' | 'SubEquipItemList' | 'SpriteItemList'> = {
  [EquipType.Main]: 'MainEquipItemList',
  [EquipType.Sub]: 'SubEquipItemList',
  [EquipType.Sprite]: 'SpriteItemList',
};
const MAIN_PANEL = 'mainEquipPanel';
const FINAL_CELL = 'MainFinalEquipRender';
/** The main page's final arm, shown on its own hidden cell. */
export const FINAL_ARM_ID = 1001;
/** A page of more than this many arms ends with the empty cell. */
const SHORT_PAGE = 3;
const SCROLL_DELAY_FRAMES = 2;

const pageTypeOf = (index: number): EquipType => (index === 0 ? EquipType.Main : index === 1 ? EquipType.Sub : EquipType.Sprite);
const pageIndexOf = (type: number): number => (type === EquipType.Main ? 0 : type === EquipType.Sub ? 1 : 2);

/**
 * The Equip screen: three pages of arm cells (main weapons, drones, elves), owned arms first; the
 * selected owned arm of a page draws as the tall cell with its wear and raise buttons.
 */
export class EquipStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Equip/EquipStateUiController';
  static readonly requiredNodes = ['btn_home', 'Tab', 'MainEquipItemList', 'SubEquipItemList', 'SpriteItemList', MAIN_PANEL, FINAL_CELL] as const;
  static instance: EquipStateUiController | null = null;
  equipItemRenderPrefab = 'Resources/prefab/panel/Equip/EquipItemRender.json';
  /** The arm the screen was opened on, until the first scroll. */
  openingArm: ConfigRow | null = null;
  /** Each page's entries in cell order. */
  readonly pageEntries = new Map<number, ConfigRow[]>();
  private pendingScrollArm: ConfigRow | null = null;
  private entered = false;
  private entries = 0;

  private readonly nodeLookup = new RequiredNodes(EquipStateUiController);

  private find<T extends Node = Node>(name: RequiredNode<typeof EquipStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onEnable(): void {
    super.onEnable();
    this.find('btn_home')?.on(NodeEvent.CLICK, this, backHome);
  }

  override onDisable(): void {
    this.find('btn_home')?.off(NodeEvent.CLICK, this, backHome);
    super.onDisable();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.entered = true;
    this.onEnterInitPage(userData);
  }

  override OnStateExit(next: AnyClass | null): void {
    this.entered = false;
    Engine.instance?.timer.clear(this, this.scrollToArm);
    EquipStateUiController.instance = null;
    super.OnStateExit(next);
  }

  /**
   * The cell and render prefabs arrive before the pages are built (a cell without its prefab would
   * draw nothing); an exit meanwhile leaves the screen unbuilt.
   */
  onEnterInitPage(context: unknown): void {
    const urls = [this.equipItemRenderPrefab, ...RENDER_PREFABS];
    if (urls.every((u) => PrefabCache.has(u))) return this.initPage(context);
    const entry = ++this.entries;
    void Promise.all(urls.map((u) => PrefabCache.load(u))).then(() => {
      if (entry === this.entries && this.entered) this.initPage(context);
    });
  }

  private initPage(context: unknown): void {
    const first = Array.isArray(context) ? (context[0] as ConfigRow | undefined) : undefined;
    this.openingArm = first && typeof first === 'object' ? first : null;
    EquipStateUiController.instance = this;
    this.refreshItemListByType(-1);
    const index = this.openingArm ? pageIndexOf(Number(this.openingArm.Type)) : 0;
    const tabs = this.find('Tab')?.getComponent(EquipTabGroup);
    if (tabs) tabs.selectIndex = index;
    this.viewStackIndexChangeHander(index);
    setHomeTab(HomeTabIndex.Equip);
  }

  listOf(type: number): Node | null {
    const name = LIST_OF[type];
    return name ? this.find(name) : null;
  }

  cellsOf(type: number): EquipItemRender[] {
    const list = this.listOf(type);
    const cells: EquipItemRender[] = [];
    for (const c of list?.children ?? []) {
      const cell = c.getComponent(EquipItemRender);
      if (cell) cells.push(cell);
    }
    return cells;
  }

  /** Rebuilds a page (Main, Sub or Sprite), or all three for any other value. */
  refreshItemListByType(type: number): void {
    const types = (PAGE_TYPES as readonly number[]).includes(type) ? [type] : [...PAGE_TYPES];
    for (const t of types) this.buildPage(t);
  }

  private buildPage(type: number): void {
    const list = this.listOf(type);
    const entries = ArmsManager.Instance.getAllArmConfigList(type);
    if (entries.length > SHORT_PAGE) entries.push({ Id: PLACEHOLDER_ARM_ID } as ConfigRow);
    this.pageEntries.set(type, entries);
    if (!list) return;
    for (const old of [...list.children]) old.destroy();
    const made: [EquipItemRender, ConfigRow][] = [];
    for (const arm of entries) {
      const cell = PrefabCache.has(this.equipItemRenderPrefab) ? PrefabCache.create(this.equipItemRenderPrefab) : null;
      const script = cell?.getComponent(EquipItemRender);
      if (!cell || !script) continue;
      list.addChild(cell);
      made.push([script, arm]);
    }
    // Laid out before the cells get their arms, so their first draw knows which of them are in view.
    list.getComponent(VBoxList)?.layout();
    for (const [script, arm] of made) script.setArmConfig(arm);
    if (type !== EquipType.Main) return;
    const final = this.find(FINAL_CELL);
    if (final) {
      const row = DataBaseManager.Instance.GetArms(FINAL_ARM_ID);
      if (row) final.getComponent(EquipItemRender)?.setArmConfig(row);
      final.visible = false;
    }
    this.find<Panel>(MAIN_PANEL)?.scrollTo(0, 0);
  }

  /** A page is shown: its arm is selected (the opening one, the last worn, or its first owned). */
  viewStackIndexChangeHander(index: number): void {
    const type = pageTypeOf(index);
    const arms = ArmsManager.Instance;
    let arm = this.openingArm;
    if (!arm) {
      const worn = arms.getSelectArmIdByType(type);
      const last = worn.length ? DataBaseManager.Instance.GetArms(worn[worn.length - 1]) : null;
      const firstEntry = this.pageEntries.get(type)?.[0] ?? null;
      arm = last ?? (firstEntry && arms.checkArmIsActive(Number(firstEntry.Id)) ? firstEntry : null);
    }
    if (arm) this.refreshEquipItemSelectState(arm);
    for (const cell of this.cellsOf(type)) cell.refreshUI();
    this.pendingScrollArm = arm;
    Engine.instance?.timer.frameOnce(SCROLL_DELAY_FRAMES, this, this.scrollToArm);
  }

  /** Two frames after a page switch: the main panel scrolls to the arm's place in its own page. */
  private scrollToArm(): void {
    this.openingArm = null;
    const panel = this.find<Panel>(MAIN_PANEL);
    panel?.scrollTo(0, 0);
    const arm = this.pendingScrollArm;
    if (!arm || !panel) return;
    const i = (this.pageEntries.get(Number(arm.Type)) ?? []).findIndex((r) => Number(r.Id) === Number(arm.Id));
    if (i >= 0) panel.scrollTo(0, CELL_HEIGHT * i);
  }

  /** On the page of the arm's type that arm's cell becomes the selected one, the others plain. */
  refreshEquipItemSelectState(arm: ConfigRow): void {
    for (const cell of this.cellsOf(Number(arm.Type))) cell.refreshSelectState(arm);
  }

  /** Redraws the page of the arm, or all three pages without one. */
  refreshEquipItemUI(arm: ConfigRow | null | undefined): void {
    const types = arm && typeof arm === 'object' ? [Number(arm.Type)] : [...PAGE_TYPES];
    for (const t of types) for (const cell of this.cellsOf(t)) cell.refreshUI();
  }
}

const { Parameters, Enum } = SceneStateDefines;

function armOf(data: unknown): ConfigRow | null {
  const first = Array.isArray(data) ? (data[0] as unknown) : null;
  return first && typeof first === 'object' ? (first as ConfigRow) : null;
}

/** The Equip screen's state: it answers the screen's own messages and the currency changes. */
export class EquipStateController extends SceneStateController<EquipStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Equip/EquipStateController';

  constructor() {
    super(EquipStateUiController);
  }

  override ListEventInterests(): number[] {
    const E = MessageEventId.Equip;
    return [MessageEventId.Home.ToMission, MessageEventId.Home.ToChooseMission, E.OnClickActiveItem, E.RefreshItem, E.OnActiveArm, E.SwitchViewStack, MessageEventId.PlayerAttribute.Diamond, MessageEventId.PlayerAttribute.GameCoin];
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    setHomeTab(HomeTabIndex.Equip);
    super.OnStateEnter(previous, userData);
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    const ui = this.UiController;
    const E = MessageEventId.Equip;
    switch (evt.EventId) {
      case MessageEventId.Home.ToMission:
        SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.BeforeMission);
        break;
      case E.OnClickActiveItem: {
        const arm = armOf(evt.Data);
        if (arm) ui?.refreshEquipItemSelectState(arm);
        break;
      }
      case E.RefreshItem:
        ui?.refreshEquipItemUI(armOf(evt.Data));
        break;
      case MessageEventId.PlayerAttribute.Diamond:
      case MessageEventId.PlayerAttribute.GameCoin:
        // These carry the new amount, not an arm: every page redraws.
        ui?.refreshEquipItemUI(null);
        break;
      case E.OnActiveArm: {
        const arm = armOf(evt.Data);
        if (arm) ui?.refreshItemListByType(Number(arm.Type));
        break;
      }
      case E.SwitchViewStack: {
        const index = Array.isArray(evt.Data) ? Number(evt.Data[0]) : Number(evt.Data);
        ui?.viewStackIndexChangeHander(index);
        break;
      }
    }
    return super.OnMessageEvent(evt);
  }
}
