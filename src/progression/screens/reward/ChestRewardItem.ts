import { NodeEvent } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { Box, type Image, type Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import type { BaseItem } from '../../item/BaseItem';
import { ItemIcons } from '../../item/ItemIcons';
import { SceneContent } from '../../../ui/framework/SceneContent';

const ARM = 6;

/**
 * A cell of the chest-opening reward list (`Resources/layouts/dialog/ChestRewardItem`, a node of this
 * type): quality frame, icon, count and, for an arm, its grade; its `show` animation plays once the
 * first time the cell is shown after being enabled.
 */
export class ChestRewardItem extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/ChestRewardItem.json';
  private item: BaseItem | null = null;
  private displayed = false;
  /** Whether `show` has played since the cell was last enabled. */
  showPlayed = false;

  constructor() {
    super();
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  override get dataSource(): BaseItem | null {
    return this.item;
  }
  override set dataSource(item: BaseItem | null) {
    this.item = item;
    if (this.displayed) this.refresh();
  }

  private onShown(): void {
    this.displayed = true;
    this.refresh();
  }

  private onHidden(): void {
    this.displayed = false;
    this.showPlayed = false;
  }

  private refresh(): void {
    const item = this.item;
    if (!item) return;
    const bg = SceneContent.find<Image>(this, 'img_bg');
    if (bg) bg.skin = ItemIcons.getQualitySkinById(item.Id);
    const icon = SceneContent.find<Image>(this, 'imgRewardIcon');
    if (icon) icon.skin = ItemIcons.getIconSkinById(item.Id) ?? '';
    const num = SceneContent.find<Label>(this, 'lbNum');
    if (num) num.text = String(item.Num);
    const grade = SceneContent.find<Label>(this, 'lbEquipGrade');
    if (grade) {
      const row = item.Data as { Type?: number; Param1?: unknown; Grade?: unknown } | undefined;
      const isArm = row?.Type === ARM;
      const arm = isArm ? (DataBaseManager.Instance.GetArms(row?.Param1) as { Grade?: unknown } | null) : null;
      grade.visible = isArm;
      if (isArm) grade.text = String(arm?.Grade ?? row?.Grade ?? '') + '阶';
    }
    if (!this.showPlayed) {
      this.showPlayed = true;
      TimelineAnimation.find(this, 'show')?.play(0, false);
    }
  }
}
