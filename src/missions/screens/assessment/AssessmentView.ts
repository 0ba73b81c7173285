/*
 * Holds one selected chapter and draws the tests and the chapter reward from it. `showView` passes
 * a chapter through `AlertUIManager`, it arrives as `dataSource`, and `open` runs once the view is
 * on stage. A new selection in the chapter list and the opening both end in `select`, which marks
 * the cells and calls `redrawChapter`. The chapter cells take their mark from the view, either in
 * `select` or when the list renders them. Hiding empties the chapter list and clears the view's
 * timers.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type List } from '../../../engine/ui';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { RewardItemView } from '../../../progression/screens/reward/RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { HookManager } from '../../hook/HookManager';
import { RewardStateValue, type HookChapter } from '../../hook/HookModel';
import { AssessmentChapterItem } from './AssessmentChapterItem';
import { AssessmentItem } from './AssessmentItem';
import { ButtonFace, setFace } from './faces';

/** Frames to wait before the chapter list scrolls to the selection, so its cells are laid out. */
const SCROLL_DELAY_FRAMES = 5;

/**
 * The assessment ("作战考核"): the idle chapters across the top, the tests of the selected chapter's
 * scenes, and the chapter reward with its claim button. A locked chapter can be looked at; its tests
 * cannot be started.
 */
export class AssessmentView extends Box {
  static readonly NAME = 'AssessmentView';
  static readonly SCENE = 'Resources/layouts/AssessmentView.json';
  static readonly scriptPath = 'orv/Logic/States/HookMission/AssessmentView';
  private selected: HookChapter | null = null;
  private given: HookChapter | null = null;
  private readonly chapters: List | null;
  private readonly assessments: List | null;
  private readonly rewards: List | null;
  private readonly gain: Button | null;
  private readonly dot: Node | null;
  private readonly finish: Node | null;

  constructor() {
    super();
    SceneContent.fill(this, AssessmentView.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const main = this.part('Main');
    if (main) PopupTransition.add(this, main);
    this.chapters = this.part<List>('Chapters');
    this.assessments = this.part<List>('Assessments');
    this.rewards = this.part<List>('Rewards');
    this.gain = this.part<Button>('BtnGainReward');
    // Found before any scene cell exists: the cells carry parts of the same names.
    this.dot = this.gain ? SceneContent.find(this.gain, 'img_reddot') : null;
    this.finish = this.part('img_finish');
    if (this.chapters) {
      this.chapters.itemRender = AssessmentChapterItem;
      this.chapters.selectEnable = true;
      this.chapters.selectHandler = (index) => this.select(HookManager.ChapterArray[index] ?? null);
      // Cells rendered later are marked here; `select` can reach just the cells that exist at that
      // moment.
      this.chapters.renderHandler = (cell) => this.markSelection(cell);
    }
    if (this.assessments) this.assessments.itemRender = AssessmentItem;
    if (this.rewards) this.rewards.itemRender = RewardItemView;
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, AssessmentView.closeView);
    this.part('BtnClose')?.on(NodeEvent.CLICK, this, AssessmentView.closeView);
    this.gain?.on(NodeEvent.CLICK, this, this.onGainChapterReward);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Opens the view on the idle chapter at that index of the chapter list. */
  static showView(index = 0): void {
    // An index past the end falls back to the first chapter, and an empty chapter list gives null,
    // which the view draws as an empty page.
    const chapter = HookManager.ChapterArray[index] ?? HookManager.ChapterArray[0] ?? null;
    // The constructor fills itself from this scene, so the view is created after the scene has
    // loaded.
    SceneContent.whenLoaded(AssessmentView.SCENE, () => AlertUIManager.showAlertUI(AssessmentView, AssessmentView.NAME, chapter));
  }

  static closeView(): void {
    AlertUIManager.closeAlertUIByName(AssessmentView.NAME);
  }

  get Selected(): HookChapter | null {
    return this.selected;
  }

  override get dataSource(): unknown {
    return this.given;
  }
  override set dataSource(v: unknown) {
    this.given = (v as HookChapter | null) ?? null;
    // Before display the value is just stored; `onShown` calls `open` then.
    if (this.displayedInStage) this.open();
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    AssessmentItem.closeView = AssessmentView.closeView;
    this.open();
  }

  private onHidden(): void {
    if (this.chapters) this.chapters.array = [];
    Engine.instance?.timer.clearAll(this);
  }

  private open(): void {
    const list = this.chapters;
    const all = HookManager.ChapterArray;
    // A given chapter that is not in the current list is replaced by the first one.
    const chosen = this.given && all.includes(this.given) ? this.given : (all[0] ?? null);
    // Opening on a chapter is no change of selection: no locked-chapter tip for it.
    this.selected = chosen;
    if (list) {
      // One column per chapter, with at least one column for an empty list.
      list.repeatX = Math.max(1, all.length);
      list.array = [...all];
      list.selectedIndex = chosen ? all.indexOf(chosen) : -1;
      Engine.instance?.timer.frameOnce(SCROLL_DELAY_FRAMES, this, () => {
        // The index is read when the frames have passed, so a selection made meanwhile is the one
        // scrolled to.
        if (list.selectedIndex >= 0) list.scrollTo(list.selectedIndex);
      });
    }
    // Called here as well as through the list's handler, so the page is drawn even without a
    // chapter list; since `selected` already equals `chosen`, it shows no tip.
    this.select(chosen);
  }

  private markSelection(cell: Node, chapter = this.selected): void {
    if (cell instanceof AssessmentChapterItem) cell.Selected = cell.Chapter === chapter;
  }

  private select(chapter: HookChapter | null): void {
    // `selected` still holds the old chapter here, so the new one is passed in explicitly.
    for (const cell of this.chapters?.cells ?? []) this.markSelection(cell, chapter);
    // Moving to chapter 2 while it is locked gives `通关章节2解锁`; picking the chapter already selected
    // gives no tip.
    if (chapter && chapter !== this.selected && !chapter.Unlocked) FloatingTips.show(`通关${chapter.Name}解锁`);
    this.selected = chapter;
    this.redrawChapter();
  }

  private redrawChapter(): void {
    const chapter = this.selected;
    const { dot, finish, gain } = this;
    // All three start hidden, so each path below turns on just what it needs: a taken reward shows
    // the mark alone, any other case shows the button.
    if (dot) dot.visible = false;
    if (finish) finish.visible = false;
    if (gain) gain.visible = false;
    if (!chapter) {
      if (this.assessments) this.assessments.array = [];
      if (this.rewards) this.rewards.array = [];
      if (gain) gain.visible = true;
      setFace(gain, ButtonFace.Unavailable);
      return;
    }
    if (this.assessments) this.assessments.array = [...chapter.HookScenes];
    if (this.rewards) this.rewards.array = chapter.Rewards;
    if (chapter.RewardState.State === RewardStateValue.Taken) {
      if (finish) finish.visible = true;
      return;
    }
    if (gain) gain.visible = true;
    const claimable = HookManager.CanGainChapterReward(chapter);
    setFace(gain, claimable ? ButtonFace.Claim : ButtonFace.Unavailable);
    if (dot) dot.visible = claimable;
  }

  private onGainChapterReward(): void {
    if (HookManager.GainChapterReward(this.selected)) this.redrawChapter();
  }
}
