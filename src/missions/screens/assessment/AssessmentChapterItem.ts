/*
 * Feeds one chapter record into the parts of a prefab. The record and the display event can arrive
 * in either order: both call the same redraw, which waits until the cell is displayed and has a
 * chapter. While displayed, the cell also listens on the stage for reward changes and then updates
 * just the red dot, not the picture or the name.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { HookManager } from '../../hook/HookManager';
import type { HookChapter } from '../../hook/HookModel';

const HOOK = 'Resources/zilAssets/Hook';
export const CHAPTER_NAME_BG = { selected: `${HOOK}/image_zhangjiebg_1.png`, other: `${HOOK}/image_zhangjiebg_2.png` };

/**
 * A chapter cell of the assessment: the picture of the checkpoint that opens the chapter (grey while
 * locked), its name, the selection strip and the red dot, which follows every assessment reward change
 * while the cell is shown.
 */
export class AssessmentChapterItem extends Box {
  static readonly PREFAB = 'Resources/prefab/uiPrefab/AssessmentChapterItem.json';
  private chapter: HookChapter | null = null;
  private shown = false;
  private selectedFlag = false;

  constructor() {
    super();
    SceneContent.fill(this, AssessmentChapterItem.PREFAB);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  override get dataSource(): unknown {
    return this.chapter;
  }
  override set dataSource(v: unknown) {
    this.chapter = (v as HookChapter | null) ?? null;
    this.redraw();
  }

  get Chapter(): HookChapter | null {
    return this.chapter;
  }

  set Selected(on: boolean) {
    this.selectedFlag = on;
    const bg = this.part<Image>('imgNameBg');
    if (bg) bg.skin = on ? CHAPTER_NAME_BG.selected : CHAPTER_NAME_BG.other;
  }
  get Selected(): boolean {
    return this.selectedFlag;
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    this.shown = true;
    Engine.instance?.stage.on(HookManager.ASSESSMENT_REWARD_CHANGE, this, this.refreshRedDot);
    this.redraw();
  }

  private onHidden(): void {
    this.shown = false;
    // Removes the listener with the same caller and method it was added with; a cell shown again
    // is brought up to date by the redraw in `onShown`.
    Engine.instance?.stage.off(HookManager.ASSESSMENT_REWARD_CHANGE, this, this.refreshRedDot);
  }

  private redraw(): void {
    const chapter = this.chapter;
    // With a null chapter the parts keep whatever was drawn last.
    if (!this.shown || !chapter) return;
    const row = chapter.unlockCheckPointData;
    const name = this.part<Label>('lbName');
    if (name) name.text = String(row?.Chapter ?? chapter.Name);
    const icon = this.part<Image>('imgIcon');
    if (icon) {
      // A `HomeIcon` of `icon_2` becomes `Resources/zilAssets/MissionChoose/icon_2.png`; without a
      // row or an icon the skin is cleared.
      icon.skin = row?.HomeIcon ? `Resources/zilAssets/MissionChoose/${String(row.HomeIcon)}.png` : '';
      icon.gray = !chapter.Unlocked;
    }
    // Runs the setter again so the name strip gets its skin from the stored flag.
    this.Selected = this.selectedFlag;
    this.refreshRedDot();
  }

  private refreshRedDot(): void {
    const dot = this.part('img_reddot');
    if (dot) dot.visible = !!this.chapter?.isRedDot;
  }
}
