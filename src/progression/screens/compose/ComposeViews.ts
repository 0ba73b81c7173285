/*
 * Shows the stone compose panel and the popup with a compose's result. AlertComposePanel lists the
 * rows StoneCompose gives for a type; a touched cell goes back through select, which redraws
 * marks, materials, product and red dots. The compose buttons act on that selected row and then
 * rebuild the list, because cells read owned counts only when they are given data.
 * EquipComposeEffect works apart from the panel: it lays out once it has both data and a place on
 * the display, plays a glow, and lets a press first cut the glow and then close.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, Image, Label } from '../../../engine/ui';
import { EffectManager } from '../../../battle/effect/EffectManager';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneLayerIndex } from '../../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { BaseItem } from '../../item/BaseItem';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemManager } from '../../item/ItemManager';
import { triggerGuide } from '../../tips/triggerGuide';
import { StoneCompose } from '../../compose/StoneCompose';
import { gameScoped } from '../../../runtime/game/GameScope';

/** How long the compose glow plays before a press closes the result. */
const EFFECT_MS = 1200;
/**
 * Side of a square cell. The stone list and the reward grid step by CELL_W + 10, so neighbours
 * start at 0, 112 and 224.
 */
const CELL_W = 102;
/** The gain sparkle over the made stone. */
export const COMPOSE_EFFECT = 33;

/** Owned counts that cover the need are green, short ones red. */
export const ENOUGH_COLOR = '#00FF18';
export const SHORT_COLOR = '#FF0C00';

/** A material of a compose: its frame and icon, the owned count (green or red) and "/needed". */
export class ComposeMaterialItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Compose/ComposeMaterialItem';
  private item: BaseItem | null = null;
  private readonly frame = new Image();
  private readonly icon = new Image();
  readonly lb_have = new Label();
  readonly lb_need = new Label();

  constructor() {
    super();
    this.size(CELL_W, CELL_W + 30);
    this.frame.size(CELL_W, CELL_W);
    this.icon.pos(4, 4);
    // With an offset of 4 the icon is 102 - 8 = 94 wide, which leaves the same rim of the frame on
    // each side.
    this.icon.size(CELL_W - 8, CELL_W - 8);
    this.lb_have.pos(0, CELL_W);
    // The two labels split the row below the icon, 51 wide each. The owned count is pushed right
    // against the middle and the need starts there, so "3" and "/5" read as 3/5.
    this.lb_have.size(CELL_W / 2, 28);
    this.lb_have.align = 'right';
    this.lb_need.pos(CELL_W / 2, CELL_W);
    this.lb_need.size(CELL_W / 2, 28);
    this.lb_need.color = '#ffffff';
    for (const l of [this.lb_have, this.lb_need]) l.fontSize = 22;
    for (const n of [this.frame, this.icon, this.lb_have, this.lb_need]) this.addChild(n);
  }

  override get dataSource(): unknown {
    return this.item;
  }
  /**
   * The owned count is read once, here. The cell does not follow later changes of the bag, so
   * whoever spends or gains items has to set the data again. Anything but a BaseItem is ignored.
   */
  override set dataSource(v: unknown) {
    if (!(v instanceof BaseItem)) return;
    this.item = v;
    this.frame.skin = ItemIcons.getQualitySkinById(v.Id);
    this.icon.skin = ItemIcons.getIconSkinById(v.Id) ?? '';
    const have = ItemManager.Instance.getItemNumById(v.Id);
    this.lb_have.text = String(have);
    // Holding exactly the need is enough: 5 for a need of 5 is green, 4 is red.
    this.lb_have.color = have >= v.Num ? ENOUGH_COLOR : SHORT_COLOR;
    this.lb_need.text = `/${v.Num}`;
  }

  get text(): string {
    return this.lb_have.text + this.lb_need.text;
  }
}

/** One stone of the list: frame, icon, owned count, stars and the selection mark; a touch selects it. */
export class ComposeTargetItem extends Box {
  private row: ConfigRow | null = null;
  private readonly frame = new Image();
  private readonly icon = new Image();
  private readonly num = new Label();
  private readonly stars = new Label();
  readonly select = new Image();

  constructor(private readonly onSelect: (row: ConfigRow) => void) {
    super();
    this.name = 'ComposeTargetItem';
    this.size(CELL_W, CELL_W + 30);
    for (const n of [this.frame, this.icon]) n.size(CELL_W, CELL_W);
    this.num.pos(0, CELL_W - 26);
    this.num.size(CELL_W - 6, 24);
    this.num.align = 'right';
    this.num.color = '#ffffff';
    this.stars.pos(0, CELL_W);
    this.stars.size(CELL_W, 24);
    this.stars.align = 'center';
    this.stars.color = '#FFC53D';
    this.select.skin = 'Resources/zilAssets/Common/panel.png';
    this.select.size(CELL_W, CELL_W);
    this.select.alpha = 0.4;
    this.select.visible = false;
    for (const n of [this.frame, this.icon, this.num, this.stars, this.select]) this.addChild(n);
    // The row is looked up at the press, not when the handler is bound, so a cell that has no data
    // yet does nothing.
    this.on(NodeEvent.CLICK, this, () => this.row && this.onSelect(this.row));
  }

  override get dataSource(): unknown {
    return this.row;
  }
  /**
   * An empty value leaves the cell as it was. The row is cast without a check, so callers must
   * pass a config row with an ItemId. As in the material cell, the count is a snapshot.
   */
  override set dataSource(v: unknown) {
    if (!v) return;
    this.row = v as ConfigRow;
    const id = Number(this.row.ItemId);
    this.frame.skin = ItemIcons.getQualitySkinById(id);
    this.icon.skin = ItemIcons.getIconSkinById(id) ?? '';
    this.num.text = String(ItemManager.Instance.getItemNumById(id));
    // An item of count 1 is made only to reach its Quality. A missing or non-numeric quality
    // becomes 0, and the clamp on the next line matters because repeat throws on a negative count.
    // Quality 3 gives three stars.
    const quality = Number(new BaseItem(id, 1).Data?.Quality) || 0;
    this.stars.text = '★'.repeat(Math.max(0, quality));
  }

  /**
   * Meant to be called on each cell with the same id, so that one call marks the new cell and
   * unmarks the old. A cell without a row compares NaN and stays unmarked.
   */
  refreshSelectState(itemId: number): void {
    this.select.visible = Number(this.row?.ItemId) === itemId;
  }
}

/**
 * Keyed by composeType; onShown falls back to a general title for a type not listed here.
 */
const TITLES: Record<number, string> = { 1: '主武器源石', 2: '无人机源石', 3: '精灵源石' };

/** The stone compose panel one game holds. */
class AlertComposePanelGameState {
  panel: AlertComposePanel | null = null;
}

/** The stone compose panel: the chain of one arm type up to the stone wanted, once, five times, or all the way. */
export class AlertComposePanel extends Box {
  static readonly NAME = 'AlertComposePanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertComposePanel.json';
  /** Holds the game's panel: one of an ended game went with its stage and is never shown again. */
  private static get inGame(): AlertComposePanelGameState {
    return gameScoped(AlertComposePanelGameState);
  }
  composeType = 0;
  needItem: BaseItem | null = null;
  /**
   * Null until the first select. It survives a refill of the list, so the choice stays after a
   * compose, and is dropped when the panel is hidden.
   */
  curSelectCompose: ConfigRow | null = null;
  private cells: ComposeTargetItem[] = [];
  /**
   * Made once and reused for each selection. They show the first two needs of a row, in the order
   * StoneCompose.needs returns them.
   */
  private readonly materials: ComposeMaterialItem[] = [new ComposeMaterialItem(), new ComposeMaterialItem()];

  constructor() {
    super();
    // The layout has to be filled in first: the part lookups below search these nodes, and a name
    // they do not find is skipped silently by the optional call.
    SceneContent.fill(this, AlertComposePanel.SCENE);
    this.name = AlertComposePanel.NAME;
    this.left = this.right = this.top = this.bottom = 0;
    this.part('box_material1')?.addChild(this.materials[0]!);
    this.part('box_material2')?.addChild(this.materials[1]!);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /**
   * The panel of this game once it has been made, even while it is closed, since closePanel does
   * not clear the reference. Null before the first showPanel; check parent to learn whether it is
   * on stage.
   */
  static get shown(): AlertComposePanel | null {
    return AlertComposePanel.inGame.panel;
  }

  /**
   * Type and needed item are set before the panel goes on stage, because the DISPLAY event leads
   * to onShown and fillList, which read both. A panel already on stage gets no new DISPLAY, so its
   * list is filled directly.
   */
  static showPanel(composeType: number, needItem: BaseItem): void {
    SceneContent.whenLoaded(AlertComposePanel.SCENE, () => {
      const panel = (AlertComposePanel.inGame.panel ??= new AlertComposePanel());
      panel.composeType = composeType;
      panel.needItem = needItem;
      if (panel.parent) panel.fillList();
      else SceneLayerManager.addSceneLayer(panel, SceneLayerIndex.AlertLayer);
    });
  }

  /**
   * Only takes the panel off its layer. The object is kept in the game's state, and the next
   * showPanel uses it again.
   */
  static closePanel(): void {
    SceneLayerManager.removeSceneLayer(AlertComposePanel.inGame.panel);
  }

  static onClickComposeTargetItem(row: ConfigRow): void {
    AlertComposePanel.inGame.panel?.select(row);
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /**
   * Built once per panel so that onShown and onHidden pass the same function objects to on and
   * off. Arrows created anew in each method would not match, and a second opening would make one
   * press compose twice.
   */
  private readonly controls: [string, () => void][] = [
    ['img_close', () => AlertComposePanel.closePanel()],
    ['btn_composeOnce', () => this.composeTimes(1)],
    ['btn_composeFive', () => this.composeTimes(5)],
    ['btn_compose', () => this.composeChain()],
  ];

  private onShown(): void {
    for (const [name, handler] of this.controls) this.part(name)?.on(NodeEvent.CLICK, this, handler);
    const title = this.part<Label>('lbTop');
    if (title) title.text = TITLES[this.composeType] ?? '合成';
    // Hidden until select has checked a row, which first happens two frames after the list is
    // filled.
    for (const dot of ['img_onceRedDot', 'img_fiveRedDot']) {
      const n = this.part(dot);
      if (n) n.visible = false;
    }
    this.fillList();
  }

  private onHidden(): void {
    for (const [name, handler] of this.controls) this.part(name)?.off(NodeEvent.CLICK, this, handler);
    // Without this the next opening would start on the stone chosen last time instead of the
    // wanted one at the end of the list.
    this.curSelectCompose = null;
  }

  /**
   * Replaces all cells with new ones for the current type and wanted stone. The old cells are
   * destroyed first, or they would stay in the list under the new ones. With no rows the list is
   * left empty and no selection is scheduled.
   */
  private fillList(): void {
    const list = this.part<Box>('targetList');
    if (!list) return;
    for (const c of this.cells) c.destroy();
    const rows = StoneCompose.getComposeConfigList(this.composeType, this.needItem?.Id);
    this.cells = rows.map((row, i) => {
      const cell = new ComposeTargetItem((r) => AlertComposePanel.onClickComposeTargetItem(r));
      cell.dataSource = row;
      cell.pos(i * (CELL_W + 10), 0);
      list.addChild(cell);
      return cell;
    });
    // The selection is looked up when the timer fires, so a stone touched within those two frames
    // wins over the last row.
    const last = rows[rows.length - 1];
    // The list lays out over the next frames; the stone wanted is the last cell.
    if (last) Engine.instance?.timer.frameOnce(2, this, () => this.select(this.curSelectCompose ?? last));
  }

  private select(row: ConfigRow): void {
    // The delayed call from fillList may arrive after the panel was closed; it must not set a
    // selection that onHidden has just cleared.
    if (!this.parent) return;
    this.curSelectCompose = row;
    const id = Number(row.ItemId);
    for (const c of this.cells) c.refreshSelectState(id);
    const needs = StoneCompose.needs(row);
    this.materials.forEach((m, i) => (m.dataSource = needs[i] ?? null));
    const icon = this.part<Image>('img_composeGood');
    if (icon) icon.skin = ItemIcons.getIconSkinById(id) ?? '';
    const bg = this.part<Image>('img_composeGoodBg');
    if (bg) bg.skin = ItemIcons.getQualitySkinById(id);
    const dot = (name: string, on: boolean): void => {
      const n = this.part(name);
      if (n) n.visible = on;
    };
    dot('img_onceRedDot', StoneCompose.checkCanComposeOnce(row));
    dot('img_fiveRedDot', StoneCompose.checkCanComposeFive(row));
    // With false composeQuick serves as a test, so it can run on each selection. composeChain
    // passes true to carry the chain out.
    dot('img_composeRedDot', StoneCompose.composeQuick(Number(row.Type), id, false));
  }

  /**
   * Handles the once and five buttons. Without a selection, or when StoneCompose reports failure,
   * it ends with no effect, no refill and no success tip.
   */
  private composeTimes(times: number): void {
    const row = this.curSelectCompose;
    if (!row || !StoneCompose.composeTimes(row, times, true)) return;
    this.afterCompose();
    FloatingTips.show('合成成功');
  }

  private composeChain(): void {
    const row = this.curSelectCompose;
    if (!row) return;
    const type = Number(row.Type);
    const id = Number(row.ItemId);
    // When the dry run fails nothing is composed. checkHasEnoughItems is called for what it does
    // about the lack, and its result is not used.
    if (!StoneCompose.composeQuick(type, id, false)) {
      ItemManager.Instance.checkHasEnoughItems(StoneCompose.needs(row), true);
      return;
    }
    // The result of the real run decides the tip, not the dry run before it. The refresh comes in
    // both cases because a chain that stops early has already changed the owned counts.
    const made = StoneCompose.composeQuick(type, id, true);
    this.afterCompose();
    // Only a chain that really made the stone is a success; a short step spent part of the way.
    FloatingTips.show(made ? '合成成功' : '材料不足，合成未完成');
  }

  private afterCompose(): void {
    EffectManager.AddEffect(COMPOSE_EFFECT, this.part('img_composeGood')?.parent, 50, 50);
    this.fillList();
    // Selecting again at once updates the material counts and marks the new cell now, rather than
    // two frames later with the call fillList has scheduled.
    if (this.curSelectCompose) this.select(this.curSelectCompose);
    MessageEventManager.Instance?.Post(MessageEventId.Equip.ComposeSucc, undefined, this);
  }

  get materialViews(): readonly ComposeMaterialItem[] {
    return this.materials;
  }
  get targetCells(): readonly ComposeTargetItem[] {
    return this.cells;
  }
}

interface EffectData {
  needItem: BaseItem;
  targetItemList: BaseItem[];
  close: (() => void) | null;
}

/** The result of a chip or copy compose: the product (or products), the material, a glow; a press closes it. */
export class EquipComposeEffect extends Box {
  static readonly NAME = 'EquipComposeEffect';
  static readonly SCENE = 'Resources/layouts/popup/EquipComposeEffect.json';
  /**
   * The object built in show. Its close callback is set to null once it has been run.
   */
  private data: EffectData | null = null;
  /** −1 before data, 0 while the glow plays, 1 once it was cut short. */
  clickStage = -1;
  /**
   * Kept apart from clickStage because a glow that ends by itself leaves the stage at 0; with
   * playing false, the next press then closes directly.
   */
  private playing = false;
  private displayed = false;

  constructor() {
    super();
    SceneContent.fill(this, EquipComposeEffect.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /**
   * The data object is made fresh for each call, so clearing close in onClick does not touch
   * anything the caller holds.
   */
  static show(needItem: BaseItem, targetItemList: BaseItem[], close: (() => void) | null): void {
    SceneContent.whenLoaded(EquipComposeEffect.SCENE, () =>
      AlertUIManager.showAlertUI(EquipComposeEffect, EquipComposeEffect.NAME, { needItem, targetItemList, close }),
    );
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  /**
   * New data puts the stage back to −1, so presses are ignored until layout has run. If the view
   * is not displayed yet, layout returns early and onShown calls it again.
   */
  override set dataSource(v: unknown) {
    this.data = (v as EffectData | null) ?? null;
    this.clickStage = -1;
    this.layout();
  }

  private onShown(): void {
    this.displayed = true;
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, this.onClick);
    this.layout();
  }

  private onHidden(): void {
    this.displayed = false;
    this.part('ClickBox')?.off(NodeEvent.CLICK, this, this.onClick);
    // A popup hidden in the middle of the glow must not trigger the guide later for a view that is
    // gone.
    Engine.instance?.timer.clear(this, this.onEffectEnd);
  }

  private layout(): void {
    const data = this.data;
    // Data and display may arrive in either order; whichever comes second passes this check and
    // does the work.
    if (!this.displayed || !data) return;
    const one = this.part('box_equip');
    const many = this.part('boxClip');
    if (one) one.visible = false;
    if (many) many.visible = false;
    const products = data.targetItemList;
    // A single product gets the large box with name, big icon and a count that shows from 2 up.
    // Other lists, or a layout without box_equip, use the grid.
    if (products.length === 1 && one) {
      const p = products[0]!;
      one.visible = true;
      const name = this.part<Label>('lbEqyipName');
      if (name) name.text = p.Name ?? '';
      const img = this.part<Image>('img_equip');
      if (img) img.skin = ItemManager.Instance.getItemBigIconById(p.Id) ?? ItemIcons.getIconSkinById(p.Id) ?? '';
      const num = this.part<Label>('lb_num');
      if (num) {
        num.text = `X${p.Num}`;
        num.visible = p.Num > 1;
      }
    } else if (many) {
      many.visible = true;
      const list = this.part<Box>('Rewards');
      if (list) {
        // Iterates over a copy, since destroying a child can change the list being walked.
        for (const old of [...list.children]) old.destroy();
        // At most five per row. Seven products give 5 columns: the last, index 6, sits at column 1
        // of row 1, so x and y are both 112, and the width is 5 * 102 + 4 * 10 = 550.
        const columns = Math.min(5, products.length);
        products.forEach((p, i) => {
          const cell = new Image();
          cell.skin = ItemIcons.getIconSkinById(p.Id) ?? '';
          cell.name = `reward_${p.Id}`;
          cell.size(CELL_W, CELL_W);
          cell.pos((i % columns) * (CELL_W + 10), Math.floor(i / columns) * (CELL_W + 10));
          list.addChild(cell);
        });
        list.width = columns * CELL_W + (columns - 1) * 10;
      }
    }
    // Num is taken as the amount for one side and may be a fraction: 2.5 shows 2 on the left and 3
    // on the right, 4 shows 4 on both. The caller does the halving.
    const half = data.needItem.Num;
    const left = this.part<Label>('lb_material_L');
    if (left) left.text = String(Math.floor(half));
    const right = this.part<Label>('lb_material_R');
    if (right) right.text = String(Math.ceil(half));
    for (const side of ['L', 'R']) {
      const icon = this.part<Image>(side);
      if (icon) icon.skin = ItemIcons.getIconSkinById(data.needItem.Id) ?? '';
    }
    const glow = this.part('BoxEffect');
    if (glow) glow.visible = true;
    this.playing = true;
    Engine.instance?.timer.once(EFFECT_MS, this, this.onEffectEnd);
    this.clickStage = 0;
  }

  /**
   * Runs when the glow plays to its end. A press that cuts the glow clears this timer and triggers
   * the guide itself, so the guide step comes on both paths.
   */
  private onEffectEnd(): void {
    this.playing = false;
    triggerGuide(this.part('ClickBox'));
  }

  /**
   * The first press during the glow only ends it and moves to stage 1; the next one closes. After
   * a glow that ran out, one press is enough.
   */
  private onClick(): void {
    if (this.clickStage === -1) return;
    if (this.clickStage === 0 && this.playing) {
      Engine.instance?.timer.clear(this, this.onEffectEnd);
      this.playing = false;
      const glow = this.part('BoxEffect');
      if (glow) glow.visible = false;
      this.clickStage = 1;
      triggerGuide(this.part('ClickBox'));
      return;
    }
    const close = this.data?.close ?? null;
    // Cleared before the call, so a second press before the deferred closing cannot run the
    // callback again.
    if (this.data) this.data.close = null;
    close?.();
    Engine.instance?.timer.callLater(this, () => AlertUIManager.closeAlertUI(this));
  }
}
