/*
 * Builds and fills the popup that previews the idle reward while it cannot be collected yet.
 * `Show` waits for the layout and then passes the class to the alert manager, which also closes it
 * by the same name. The constructor only wires the parts; the items, the sizes and the wait text
 * are read from the running mission when the popup is displayed.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Label, type List } from '../../../engine/ui';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { RewardItemView } from '../../../progression/screens/reward/RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { MissionManager } from '../../MissionManager';
import { HookManager } from '../../hook/HookManager';
import { HookSceneMission } from '../../hook/HookSceneMission';
import { waitText } from '../../hook/waitText';
import { whenPanelLoaded } from './panelLoad';

const CELL = 102;
const MAX_COLUMNS = 5;
const SCROLL_ACROSS_ABOVE = 10;

/** The list's grid for n items: up to five columns, a second row above five. */
export function previewGrid(n: number, spaceX: number, spaceY: number): { columns: number; rows: number; width: number; height: number; horizontal: boolean } {
  // No items still give one column, which keeps the width at one cell instead of a negative gap.
  const columns = Math.max(1, Math.min(n, MAX_COLUMNS));
  const rows = n > MAX_COLUMNS ? 2 : 1;
  // Gaps lie only between cells: 6 items give 5 columns and 2 rows, so with gaps of 10 the height
  // is 2 × 102 + 10 = 214. From 11 items on the size stays the same and the list scrolls sideways.
  return {
    columns,
    rows,
    width: CELL * columns + spaceX * (columns - 1),
    height: CELL * rows + spaceY * (rows - 1),
    horizontal: n > SCROLL_ACROSS_ABOVE,
  };
}

/** What idle play brings, and how long until it can be collected (set on opening; it does not count down). */
export class HookRewardPreview extends Box {
  static readonly NAME = 'HookRewardPreview';
  static readonly SCENE = 'Resources/layouts/HookRewardPreview.json';

  constructor() {
    super();
    // Must run before the `part` lookups below, which search the nodes it brings in.
    SceneContent.fill(this, HookRewardPreview.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const panel = this.part('HookRewardPanel');
    if (panel) PopupTransition.add(this, panel);
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.itemRender = RewardItemView;
    this.part('BtnClose')?.on(NodeEvent.CLICK, this, HookRewardPreview.Close);
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, HookRewardPreview.Close);
    // Filling on display rather than here lets each showing read the current idle time and
    // rewards.
    this.on(NodeEvent.DISPLAY, this, this.onShown);
  }

  static Show(): void {
    whenPanelLoaded(HookRewardPreview.SCENE, () => AlertUIManager.showAlertUI(HookRewardPreview, HookRewardPreview.NAME));
  }

  static Close(): void {
    AlertUIManager.closeAlertUIByName(HookRewardPreview.NAME);
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    const mission = MissionManager.Instance.Mission;
    // Outside a hook mission there is nothing to preview, so the list, the panel and the time stay
    // untouched.
    if (!(mission instanceof HookSceneMission)) return;
    const items = mission.GetHookRewardPreView();
    const list = this.part<List>('Rewards');
    const panel = this.part('HookRewardPanel');
    if (list) {
      const grid = previewGrid(items.length, list.spaceX, list.spaceY);
      list.repeatX = grid.columns;
      list.direction = grid.horizontal ? 'horizontal' : 'vertical';
      list.size(grid.width, grid.height);
      if (panel) {
        // Centres the list in the panel: a 600 wide panel with a 326 wide grid puts it at 137.
        list.x = (panel.width - grid.width) / 2;
        // The panel grows with the grid and keeps 100 below the list; a second row with a gap of
        // 10 adds 112.
        panel.height = list.y + grid.height + 100;
      }
      list.array = items;
    }
    const time = this.part<Label>('lbTime');
    if (time) time.text = waitText(HookManager.HookTime);
  }
}
