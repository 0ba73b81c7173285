/*
 * Lays out several rewards as one centred row of cells. `show` waits for two resources before
 * opening the alert, the constructor sets the cell type, and `refresh` sizes the list from the
 * item count before handing it the items.
 */
import type { List } from '../../../engine/ui';
import type { BaseItem } from '../../item/BaseItem';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { ItemView } from './ItemView';
import { RewardItemView } from './RewardItemView';
import { RewardPopup, type RewardPopupData } from './RewardPopup';
import { SceneContent } from '../../../ui/framework/SceneContent';

export interface MultiRewardsData extends RewardPopupData {
  items: BaseItem[];
}

/** The width of one reward cell. */
const CELL_WIDTH = 102;
/** Beyond this many items the list scrolls sideways. */
const MAX_COLUMNS = 5;

/** The "获得奖励" popup of several items: one row of cells, centred, scrolling beyond five. */
export class MultiRewards extends RewardPopup<MultiRewardsData> {
  static readonly NAME = 'MultiRewards';
  static readonly SCENE = 'Resources/layouts/popup/MultiRewards.json';

  constructor() {
    super(MultiRewards.SCENE);
    const list = this.list;
    if (list) list.itemRender = RewardItemView;
  }

  static show(items: BaseItem[], close: (() => void) | null = null): void {
    // Cells fill themselves from their own prefab when constructed, so the popup scene alone is
    // not enough. The count falls from 2 to 0, and whichever load ends last opens the alert.
    let pending = 2;
    const open = (): void => {
      if (--pending === 0) AlertUIManager.showAlertUI(MultiRewards, MultiRewards.NAME, { items, close });
    };
    SceneContent.whenLoaded(MultiRewards.SCENE, open);
    SceneContent.whenLoaded(ItemView.PREFAB, open);
  }

  get list(): List | null {
    return this.part<List>('Rewards');
  }

  /** The columns shown: one per item, at most five. */
  get columns(): number {
    return Math.min(MAX_COLUMNS, this.data?.items.length ?? 0);
  }

  protected get handlerFirst(): boolean {
    return true;
  }

  protected refresh(): void {
    const list = this.list;
    const items = this.data?.items ?? [];
    if (!list || !this.isShown) return;
    // At least one column keeps an empty list from getting a width of minus one gap.
    const cols = Math.max(1, this.columns);
    list.direction = 'horizontal';
    list.repeatX = 1;
    // Three items take 3 × 102 plus two gaps; eight take 5 × 102 plus four gaps, with the rest
    // reached by scrolling.
    list.width = CELL_WIDTH * cols + (cols - 1) * list.spaceX;
    const parent = list.parent;
    // The offset depends on the width, so it is computed after it.
    if (parent) list.x = (parent.width - list.width) / 2;
    list.array = items;
  }
}
