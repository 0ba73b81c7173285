/*
 * Runs the constellation screen: it picks a row on entry, builds that row's detail view and
 * decides which lower box is visible. The selection lives in the shared `chosen` object, which the
 * icons, the button handlers and the delayed callbacks read. Clicks go through the action
 * functions, which check costs and change the levels. Lighting a star is then redrawn directly by
 * the click handler, whereas wing activation and upgrade return as messages to `onActiveWing` and
 * `onUpgradeWing`. Item and currency events refresh the lower part while the screen is enabled.
 */
import { Engine, type AnyClass, type Node } from '../../../engine';
import type { Box, List } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { ItemManager } from '../../item/ItemManager';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { DataView } from '../views/DataView';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { detailScenes, ENOUGH_COLOR, entryIndex, LACK_COLOR, lightStar, starBoxOf, activateWing } from './ConstellationActions';
import { chosen, ConstellationIcon } from './ConstellationIcon';
import { ConstellationItemScript } from './ConstellationItemScript';
import { drawMaterials } from './materials';
import { WingAttrView } from './WingAttrView';
import { WingShowPanel } from './WingShowPanel';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { HomeBottomKey, ProgressionPlayerDataKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** `HomeTabIndex.Talent`: the bottom tab "星座". */
const TAB_TALENT = 1;
/**
 * Frames between entering the state and choosing the first row.
 */
const CHOOSE_DELAY_FRAMES = 2;
/**
 * Frames between choosing a row and refreshing the icons and the lower box.
 */
const REFRESH_DELAY_FRAMES = 5;

/** The lower star box: a view over the screen's nodes so the material boxes draw like the wing's. */
class StarBox extends DataView<number> {
  protected draw(): void {
    const id = this.data;
    if (id === null) return;
    const v = starBoxOf(id);
    this.setText('lb_progress', v.progress, v.progressColor);
    this.show('btn_active', v.allLit);
    this.show('btn_light', !v.allLit);
    drawMaterials(this, v.materials, [-69, 47], [ENOUGH_COLOR, LACK_COLOR]);
    // With every star lit the material list is empty, and `every` on an empty list is true, so
    // `glow` alone would light the effect. The `allLit` check keeps it off.
    this.show('ani_lightGlow', !v.allLit && v.glow);
  }
}

/**
 * The constellation screen: the list of the twelve constellations above the chosen one's detail view,
 * and below it either the star box (progress, the next star's materials, light up or activate the wing)
 * or, once the wing is active, the wing's attributes.
 */
export class ConstellationStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Constellation/ConstellationStateUiController';
  static readonly requiredNodes = ['box_star', 'btn_light', 'btn_active', 'list_icon', 'box_detail', 'box_wing', 'view_wingAttr'] as const;
  /**
   * Root of the current detail scene; null before the first choice, while a scene loads and for a
   * row without one.
   */
  private detail: Node | null = null;
  private starBox: StarBox | null = null;

  /** The chosen constellation row; none while the screen is closed. */
  static get constConfig(): ConfigRow | null {
    return chosen.constConfig;
  }

  /**
   * Null until the scene is in place, hence the optional calls in the handlers.
   */
  get detailView(): ConstellationItemScript | null {
    return this.detail?.getComponent(ConstellationItemScript) ?? null;
  }

  private readonly nodeLookup = new RequiredNodes(ConstellationStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof ConstellationStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onAwake(): void {
    const engine = Engine.instance;
    if (engine) {
      const cache = PrefabCache.of(engine);
      // Starts loading the detail scenes early without waiting for them; `onChooseConstellation`
      // copes with one that is not cached yet.
      for (const url of detailScenes(DataBaseManager.Instance.GetSheet('Constellation', 'Constellation') ?? [])) if (!cache.has(url)) void cache.load(url);
    }
    const box = this.node('box_star');
    // Reuses a StarBox already on the node, so a second one is not added.
    if (box) this.starBox = box.getComponent(StarBox) ?? box.addComponent(StarBox);
    this.node('btn_light')?.on('click', this, this.onClickUpgradeConstellation);
    this.node('btn_active')?.on('click', this, this.onClickActiveWing);
  }

  override onEnable(): void {
    super.onEnable();
    const stage = Engine.instance?.stage;
    stage?.on(ItemManager.ItemChangeEvent, this, this.onItemsChanged);
    stage?.on(CurrencyManager.CurrencyChangeEvent, this, this.onItemsChanged);
    ServiceRegistry.get(HomeBottomKey)?.show(this.owner, TAB_TALENT);
  }

  override onDisable(): void {
    super.onDisable();
    // Besides ending the selection, this makes a scene load still in flight fail its check in
    // `show`, and lets the next entry choose the same row again.
    chosen.constConfig = null;
    const stage = Engine.instance?.stage;
    stage?.off(ItemManager.ItemChangeEvent, this, this.onItemsChanged);
    stage?.off(CurrencyManager.CurrencyChangeEvent, this, this.onItemsChanged);
  }

  override OnStateEnter(_previous: AnyClass | null, userData: unknown): void {
    const rows = ConstellationManager.instance.getAllConstellationConfigList();
    // `entryIndex` falls back to 0, so the row is null just when the list is empty.
    const row = rows[entryIndex(userData)] ?? null;
    const list = this.node<List>('list_icon');
    if (list) {
      list.renderHandler = (cell, i) => {
        const icon = cell.getComponent(ConstellationIcon);
        if (icon) icon.dataSource = list.array[i] as ConfigRow;
      };
      list.array = rows;
      // `indexOf` gives -1 for a missing row, which the clamp turns into position 0.
      list.scrollTo(Math.max(0, rows.indexOf(row!)));
    }
    Engine.instance?.timer.frameOnce(CHOOSE_DELAY_FRAMES, this, () => row && this.onChooseConstellation(row));
  }

  onChooseConstellation(row: ConfigRow): void {
    // Compares row objects, not ids, so tapping the chosen icon again does not rebuild the view.
    if (chosen.constConfig === row) return;
    // Must be set before `show` can run, since `show` compares its own row with it.
    chosen.constConfig = row;
    this.detail?.destroy();
    this.detail = null;
    // Undefined for a row without a scene: no detail view is built, but the icons and lower box
    // are still refreshed below.
    const url = detailScenes([row])[0];
    const engine = Engine.instance;
    const holder = this.node('box_detail');
    if (url && engine && holder) {
      const show = (): void => {
        // A load can finish after the player has moved on. If A is tapped and then B before A has
        // loaded, `chosen` holds B and A's callback stops here.
        if (chosen.constConfig !== row) return;
        const view = PrefabCache.of(engine).create(url);
        if (!view) return;
        view.top = 0;
        view.centerX = 0;
        holder.addChild(view);
        const script = view.getComponent(ConstellationItemScript) ?? view.addComponent(ConstellationItemScript);
        // Set once the view is in the tree, because the setter draws only for an owner that is
        // active in the hierarchy.
        script.dataSource = row;
        this.detail = view;
      };
      // A cached scene appears within this call; otherwise it appears when the load resolves.
      if (PrefabCache.of(engine).has(url)) show();
      else void PrefabCache.of(engine).load(url).then(show);
    }
    // The refresh reads `chosen` when it runs, so it shows the selection of that moment rather
    // than the row passed in here.
    Engine.instance?.timer.frameOnce(REFRESH_DELAY_FRAMES, this, () => {
      this.refreshIcons();
      this.onChangeConstellation();
    });
  }

  /** The lower box: the wing's attributes once it is active, else the star box. */
  onChangeConstellation(): void {
    const row = chosen.constConfig;
    const wingBox = this.node('box_wing');
    const starBox = this.node('box_star');
    // Both boxes are hidden first, so a cleared selection leaves neither on screen and the
    // branches below need to show just one.
    if (wingBox) wingBox.visible = false;
    if (starBox) starBox.visible = false;
    if (!row) return;
    const id = Number(row.constId);
    if (ConstellationManager.instance.isAlreadyActiveWing(id)) {
      if (wingBox) wingBox.visible = true;
      const attr = this.node('view_wingAttr')?.getComponent(WingAttrView);
      if (attr) attr.dataSource = DataBaseManager.Instance.getConstellationWingConfig(id);
    } else {
      if (starBox) starBox.visible = true;
      // The id is often unchanged, for example after lighting a star; this assignment is what asks
      // the box to draw its new progress.
      if (this.starBox) this.starBox.dataSource = id;
    }
  }

  onClickUpgradeConstellation(): void {
    const row = chosen.constConfig;
    if (!row) return;
    const id = Number(row.constId);
    // On false nothing has changed and `lightStar` has already shown the reason.
    if (!lightStar(id)) return;
    // The level is read back after the raise: going from 4 to 5 passes 5, the number of the star
    // just lit. No message announces a lit star, so the remaining refreshes follow here.
    this.detailView?.onStarLit(ConstellationManager.instance.getConstellationLevel(id));
    this.refreshIcons();
    this.onChangeConstellation();
  }

  onClickActiveWing(): void {
    const row = chosen.constConfig;
    if (!row) return;
    const id = Number(row.constId);
    if (ConstellationManager.instance.isAlreadyActiveWing(id)) {
      FloatingTips.show('翅膀已激活');
      return;
    }
    const wing = DataBaseManager.Instance.getConstellationWingConfig(id);
    // The result is not needed: success comes back through `onActiveWing`, and with stars still
    // unlit `activateWing` opens the preview instead.
    if (wing) activateWing(wing);
  }

  /** On `Constellation.onActiveWing`. */
  onActiveWing(): void {
    const view = this.detailView;
    // Has to precede `playActive`: `redraw` hides the effect box and reveals the wing model, so
    // the reverse order would cut the effect off at once.
    view?.redraw();
    view?.playActive(true);
    this.onChangeConstellation();
    this.refreshIcons();
    ServiceRegistry.get(ProgressionPlayerDataKey)?.updateTalentRedDot();
  }

  /** On `Constellation.onGradeUpWing`. */
  onUpgradeWing(): void {
    this.refreshIcons();
    const view = this.detailView;
    // Plays the effect without the pulse. The wing is already displayed, so its level and fight
    // power are updated without a full `redraw`.
    view?.playActive(false);
    view?.refreshLevel();
    view?.refreshFightPower();
    WingShowPanel.showWingGradeUpEffect();
  }

  private refreshIcons(): void {
    const list = this.node<Box>('list_icon');
    for (const cell of list?.children ?? []) cell.getComponent(ConstellationIcon)?.refresh();
  }

  private onItemsChanged(): void {
    // With the star box visible the whole lower box is chosen again; otherwise just the attribute
    // view is refreshed, and it ignores the call while not shown.
    if (this.starBox?.enabled && this.node('box_star')?.visible) this.onChangeConstellation();
    else this.node('view_wingAttr')?.getComponent(WingAttrView)?.refresh();
  }
}
