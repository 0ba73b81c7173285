/*
 * Shows one tab of the backpack: its name, its selected or idle picture, and a red dot when
 * `BackpackDots` has something for it. Setting `dataSource`, coming on display and item changes
 * all end in `redraw`, which writes the name and the dot. The selection is kept outside that path:
 * the owner sets it through `SetSelectState`. Parts are looked up by name at each use, and a
 * missing one is passed over.
 */
import { Engine, NodeEvent } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import { BackpackDots } from '../../backpack/backpackDots';
import { BackpackTabType, type2NameDesc } from '../../backpack/BackpackTabType';

const SKIN_SELECTED = 'Resources/zilAssets/Backpack/btn_bb_2.png';
const SKIN_IDLE = 'Resources/zilAssets/Backpack/btn_bb_1.png';

/**
 * A tab button of the backpack screen (`Resources/layouts/dialog/BackpackTypeItem`: `img_bg`,
 * `lbTypeName`, `img_redDot`); its dot follows `BackpackDots`.
 */
export class BackpackTypeItem extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/BackpackTypeItem.json';
  private tab: BackpackTabType = BackpackTabType.All;
  /**
   * Holds back redraws for item changes while the button is off display; `onShown` catches up on
   * what was missed.
   */
  private displayed = false;

  constructor() {
    super();
    // The stage outlives the button, so this subscription has to be taken back in `destroy`.
    // Without a running engine it is not made, and the button then redraws only when set or shown.
    Engine.instance?.stage.on('ItemChangeEvent', this, this.onItemChange);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  override get dataSource(): BackpackTabType {
    return this.tab;
  }
  /**
   * Redraws even off display, so name and dot are right before the button is first shown.
   */
  override set dataSource(tab: BackpackTabType) {
    this.tab = tab;
    this.redraw();
  }

  override destroy(destroyChildren = true): void {
    // Removes whatever this button put on the stage; otherwise the stage would go on calling a
    // destroyed node at each item change.
    Engine.instance?.stage.offAllCaller(this);
    super.destroy(destroyChildren);
  }

  /**
   * The choice lives only in the skin and is not stored, so the owner must call this for the tab
   * that loses the selection as well as the one that gains it.
   */
  SetSelectState(selected: boolean): void {
    const bg = UiTool.findNodeByName<Image>(this, 'img_bg');
    if (bg) bg.skin = selected ? SKIN_SELECTED : SKIN_IDLE;
  }

  updateRedDot(): void {
    const dot = UiTool.findNodeByName(this, 'img_redDot');
    if (dot) dot.visible = BackpackDots.tabHasDot(this.tab);
  }

  private onShown(): void {
    this.displayed = true;
    this.redraw();
  }

  private onItemChange(): void {
    if (this.displayed) this.redraw();
  }

  private redraw(): void {
    const label = UiTool.findNodeByName<Label>(this, 'lbTypeName');
    // A tab type without a name shows an empty label.
    if (label) label.text = type2NameDesc[this.tab] ?? '';
    this.updateRedDot();
  }
}
