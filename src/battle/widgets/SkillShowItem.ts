import type { Node } from '../../engine';
import { TimelineAnimation } from '../../engine/animation/TimelineAnimation';
import { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { UiTool } from '../../runtime/ui/UiTool';

/** A Buff row as a notice shows it. */
export interface BuffRowLike {
  Id?: number;
  Icon?: string | number;
  Quality?: number;
  Desc?: string;
  Param1?: number;
  Param2?: number;
}

/** A gained mission buff with the numbers its text shows. */
export interface MissionBuffItem {
  Data: BuffRowLike;
  Param1: number;
  Param2: number;
}

export const SHOW_ANIMATION = 'ani_show';

/** The text of a gained buff: its `Desc` with the first "{1}" and "{2}" filled in. */
export function buffText(item: MissionBuffItem): string {
  return String(item.Data.Desc ?? '')
    .replace('{1}', String(item.Param1))
    .replace('{2}', String(item.Param2));
}

/**
 * The notice of one gained buff: its icon on a quality frame and its text; its show animation plays
 * once, and when it completes the panel takes the notice back.
 */
export class SkillShowItem extends Box {
  private record: MissionBuffItem | null = null;
  private started = false;
  /** Runs when the show animation completes. */
  onShown: ((item: SkillShowItem, record: MissionBuffItem) => void) | null = null;

  constructor() {
    super();
    this.on('display', this, this.redraw);
    this.on('undisplay', this, this.onHidden);
  }

  get Record(): MissionBuffItem | null {
    return this.record;
  }
  set Record(v: MissionBuffItem | null) {
    this.record = v;
    this.redraw();
  }
  get Started(): boolean {
    return this.started;
  }

  /** The y of the content box within the notice. */
  get ContentY(): number {
    return UiTool.findNodeByName(this, 'boxContent')?.y ?? 0;
  }

  redraw(): void {
    const record = this.record;
    if (!record || !this.displayedInStage) return;
    const part = <T extends Node>(name: string): T | null => UiTool.findNodeByName<T>(this, name);
    const icon = part<Image>('imgIcon');
    if (icon) icon.skin = `Resources/zilAssets/Icon/Skill/${String(record.Data.Icon ?? record.Data.Id)}.png`;
    const bg = part<Image>('img_bg');
    if (bg) bg.skin = `Resources/zilAssets/Fight/image_j_bg_${Number(record.Data.Quality) >= 4 ? 2 : 1}.png`;
    const info = part<Label>('lbSkillInfo');
    if (info) info.text = buffText(record);
    if (this.started) return;
    const show = TimelineAnimation.find(this, SHOW_ANIMATION);
    if (!show) return;
    this.started = true;
    this.off('complete', this, this.onComplete);
    this.on('complete', this, this.onComplete);
    show.play(0, false);
  }

  private onComplete(name: string): void {
    if (name !== SHOW_ANIMATION || !this.record) return;
    this.onShown?.(this, this.record);
  }

  private onHidden(): void {
    this.started = false;
    const show = TimelineAnimation.find(this, SHOW_ANIMATION);
    show?.stop();
  }
}
