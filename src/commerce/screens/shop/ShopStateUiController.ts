/*
 * Fills and lays out the shop screen. Entering the state sets the chest cards, rebuilds the
 * diamond list and, two frames later, carries out the scroll request that came with the
 * transition. The purchase switch gates both the diamond section and the panel's scrolling.
 * ShopStateController calls the same set, scroll and build methods when messages arrive, so they
 * work from current data and can run repeatedly.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import type { List, Panel } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { HomeBottomKey, HomeTabsKey, ProgressionVideosKey } from '../../../progression/ports';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { HomeTabIndex } from '../../../shell/HomeTabIndex';
import { CommerceGuideKey } from '../../ports';
import { RechargeActType } from '../../shop/RechargeActType';
import { RechargeManager } from '../../shop/RechargeManager';
import { shopManager } from '../../shop/shopManager';
import { ShopChestItem } from './ShopChestItem';
import { ShopRechargeItem } from './ShopRechargeItem';
import { RequiredNodes } from '../../../runtime/ui/RequiredNodes';

const DIAMOND_SCROLL = 560;
const HAND_MS = 5000;
/**
 * Height of one line of diamond cards, used to size the box around the list.
 */
const CARD_H = 310;

type Shown = Node & { visible: boolean };

/** The shop screen: two chest cards above and, with purchases on, the diamond packs below. */
export class ShopStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Shop/ShopStateUiController';
  static readonly requiredChildren = ['img_close'] as const;
  private readonly nodes = new RequiredNodes(ShopStateUiController);
  mainPanel: Panel | null = null;
  chestItem1: Node | null = null;
  chestItem2: Node | null = null;
  box_diamond: Node | null = null;
  diamondList: List | null = null;
  box_hand: Node | null = null;

  override onAwake(): void {
    // The handler looks up the row when a cell renders, so it follows whichever array
    // buildDiamondList assigned last.
    const list = this.diamondList;
    if (list)
      list.renderHandler = (cell, i) => cell.getComponent(ShopRechargeItem)?.setData(list.array[i] as never);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.owner) ServiceRegistry.get(HomeBottomKey)?.show(this.owner, HomeTabIndex.Shop);
    this.nodes.child(this.owner, 'img_close')?.on(NodeEvent.CLICK, this, this.close);
  }

  override onDisable(): void {
    // The caller and method match those given in onEnable, so this removes that listener and a
    // later enable does not leave two.
    this.nodes.child(this.owner, 'img_close')?.off(NodeEvent.CLICK, this, this.close);
    super.onDisable();
  }

  /** Back to Home, its tab selected. */
  private close(): void {
    const tabs = ServiceRegistry.get(HomeTabsKey);
    if (tabs) tabs.currentIndex = HomeTabIndex.Home;
    SceneStateManager.Instance?.SetParameterIntTrigger(
      SceneStateDefines.Parameters.Scene,
      SceneStateDefines.Enum.Scene.Home,
    );
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    // Without a registered guide service this is false, and the purchase switch alone decides
    // whether the panel scrolls.
    const guideBefore = ServiceRegistry.get(CommerceGuideKey)?.Instance.isShopBeforeState ?? false;
    const panel = this.mainPanel as (Panel & { vScrollBarSkin?: string; mouseWheelEnabled?: boolean }) | null;
    if (panel)
      (panel as unknown as { scrollEnabled?: boolean }).scrollEnabled =
        !!AppPlugin.instance?.isPurchaseEnable && !guideBefore;
    if (this.box_hand) (this.box_hand as Shown).visible = false;
    this.setChests();
    this.buildDiamondList();
    // Waits until the cards are set and the diamond box has its new height. User data other than
    // the two strings scrollBy knows has no effect.
    Engine.instance?.timer.frameOnce(2, this, () => this.scrollBy(userData));
    shopManager.instance.refreshRedDot();
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    // Leaves the panel at the top, so the next opening does not start at the old scroll position.
    const panel = this.mainPanel as unknown as { scrollTo?: (y: number) => void } | null;
    panel?.scrollTo?.(0);
  }

  setChests(): void {
    const m = shopManager.instance;
    this.chestItem1?.getComponent(ShopChestItem)?.setData(m.getShopChest1Config());
    this.chestItem2?.getComponent(ShopChestItem)?.setData(m.getShopChest2Config());
  }

  scrollBy(what: unknown): void {
    if (what === 'ScrollToDiamond')
      (this.mainPanel as unknown as { scrollTo?: (y: number) => void } | null)?.scrollTo?.(DIAMOND_SCROLL);
    else if (what === 'ShowChestHand' && this.box_hand) {
      (this.box_hand as Shown).visible = true;
      Engine.instance?.timer.once(
        HAND_MS,
        this,
        () => this.box_hand && ((this.box_hand as Shown).visible = false),
      );
    }
  }

  buildDiamondList(): void {
    // With purchases off the section is hidden and the method stops there, leaving the list's
    // previous rows untouched.
    const on = !!AppPlugin.instance?.isPurchaseEnable;
    if (this.box_diamond) (this.box_diamond as Shown).visible = on;
    const list = this.diamondList;
    if (!on || !list) return;
    const rows: Record<string, unknown>[] = [];
    const videos = ServiceRegistry.get(ProgressionVideosKey)?.instance;
    // The free pack goes first and is built by hand, only while its video can be watched.
    // ShopRechargeItem recognises it by this id and shows the free button instead of the price.
    if (videos?.watchVideoEnable(AdSpaceId.Video_Shop_Diamond))
      rows.push({
        id: shopManager.ShopFreeDiamondId,
        gainDiamond: Number(DataBaseManager.Instance.GetGlobalValue('ShopFreeDiamondNum')) || 0,
        icon: 'icon_zuanshi_01',
      });
    rows.push(...RechargeManager.Instance.getShopConfigListByType(RechargeActType.Shop));
    list.array = rows;
    // Three cards fit on a line. With 7 rows and a spaceY of 10 there are 3 lines, so the height
    // is 310 * 3.5 + 2 * 10 + 100 = 1205. With no rows it is 310 * 0.5 + 100 = 255, as Math.max
    // keeps the gap count from going below zero.
    const lines = Math.ceil(rows.length / 3);
    if (this.box_diamond)
      this.box_diamond.height =
        CARD_H * (lines + 0.5) + Math.max(0, lines - 1) * (Number(list.spaceY) || 0) + 100;
  }
}
