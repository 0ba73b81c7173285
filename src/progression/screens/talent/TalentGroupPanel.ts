import type { Node } from '../../../engine';
import { Box, type Label } from '../../../engine/ui';
import { SceneContent } from '../../../ui/framework/SceneContent';
import type { TalentGroup } from '../../player/PlayerTalent';
import { TalentItem } from './TalentItem';

const HEADER = 70;
const CELL = 85;
const GAP = 10;

/** The height of a group panel of n talents. */
export const groupHeight = (n: number): number => HEADER + CELL * n + GAP * Math.max(0, n - 1);

/**
 * The talents one checkpoint opens: the checkpoint's chapter name, a cell per talent, and while the
 * group is locked a mask saying which chapter opens it.
 */
export class TalentGroupPanel extends Box {
  static readonly SCENE = 'Resources/prefab/uiPrefab/TalentGroupPanel.json';
  static readonly POOL = 'TalentGroupItem';
  group: TalentGroup | null = null;
  private readonly items: TalentItem[] = [];

  constructor() {
    super();
    this.name = 'TalentGroupPanel';
    SceneContent.fill(this, TalentGroupPanel.SCENE);
  }

  private node<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  get cells(): readonly TalentItem[] {
    return this.items;
  }

  setGroup(group: TalentGroup): void {
    this.group = group;
    const n = group.Talents.length;
    this.height = groupHeight(n);
    const mission = group.UnlockMission;
    const title = this.node<Label>('lbTitle');
    if (title) title.text = String(mission?.ChapterName ?? '');
    const box = this.node('itemBox') ?? this;
    while (this.items.length < n) this.items.push(box.addChild(new TalentItem()));
    while (this.items.length > n) this.items.pop()!.destroy();
    this.items.forEach((cell, i) => {
      cell.y = HEADER + i * (CELL + GAP) - (box === this ? 0 : box.y);
      cell.setTalent(group.Talents[i]!);
    });
    const lock = this.node('img_lock');
    if (lock) {
      lock.visible = !group.Unlocked;
      lock.height = this.height;
    }
    const lockText = this.node<Label>('lb_lock');
    if (lockText) lockText.text = `通关${String(mission?.Chapter ?? '')}解锁`;
  }

  /** Keeps its cells for the next group it is given. */
  onRecover(): void {
    this.group = null;
  }
}
