/*
 * Draws one checkpoint node of a chapter row, along with the drop cells inside it. Setting the
 * data and enabling the component both lead to the same redraw, which does nothing until there is
 * a row and the owner is active in the hierarchy, so the two may come in either order. The redraw
 * asks the checkpoint manager for progress, picks the background, hands each drop string to its
 * cell and adds the standing model. Disabling gives that model back, and the next enable makes
 * another.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, List } from '../../../engine/ui';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import { ItemIcons } from '../../../progression/item/ItemIcons';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { SceneContent } from '../../../ui/framework/SceneContent';
import type { CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';

const MISSION = 'Resources/zilAssets/Mission/';

/** The models over the nodes that name a monster: [skeleton, scale, the node it stands on]. */
export const CHECKPOINT_MODELS = {
  boss: ['Resources/skeleton/roles/Aircraft_squirrel.json', 0.8, 'bossPos'],
  monster: ['Resources/skeleton/roles/Motor_rabbit.json', 0.4, 'monsterPos'],
} as const;

/** The background of a checkpoint node: the next to fight, else passed or not, the boss apart. */
export function checkpointNodeSkin(isBoss: boolean, passed: boolean, next: boolean): string {
  // Being next outranks being passed: a boss that is next gets image_boss_r whatever `passed`
  // says.
  if (next) return `${MISSION}${isBoss ? 'image_boss_r' : 'image_gq_r1'}.png`;
  if (isBoss) return `${MISSION}${passed ? 'image_boss_b' : 'image_boss_h'}.png`;
  return `${MISSION}${passed ? 'image_gq_b1' : 'image_gq_h1'}.png`;
}

/** A drop cell of a checkpoint node: the item string's id and count, shown as the item's icon. */
export class CheckpointDropItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/ChooseMission/view/CheckpointDropItem';
  itemId = 0;
  itemCount = 0;

  setRewardStr(text: unknown): void {
    // "12:3" gives id 12 and count 3. A missing or unreadable part becomes NaN and then 0, so null
    // ends as id 0, which draw() skips.
    const [id, count] = String(text ?? '').split(':');
    this.itemId = Math.trunc(Number(id)) || 0;
    this.itemCount = Math.trunc(Number(count)) || 0;
    this.draw();
  }

  override onEnable(): void {
    this.draw();
  }

  private draw(): void {
    // A string set while the cell is inactive is only stored; onEnable draws it later.
    if (!this.itemId || !this.owner?.activeInHierarchy) return;
    const image = SceneContent.find<Image>(this.owner, 'imgReward');
    const skin = ItemIcons.getIconSkinById(this.itemId);
    if (image && skin) image.skin = skin;
  }
}

/** A checkpoint of the chapter row: passed, next or ahead, its drops when it names a monster, the boss last. */
export class MonsterCheckPointItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/ChooseMission/view/MonsterCheckPointItem';
  row: CheckpointRow | null = null;
  isBoss = false;
  model: SpineAnimation | null = null;

  private part<T extends Node = Node>(name: string): T | null {
    return this.owner ? SceneContent.find<T>(this.owner, name) : null;
  }

  override onEnable(): void {
    this.part('clickBox')?.on(NodeEvent.CLICK, this, this.onClick);
    this.redraw();
  }

  override onDisable(): void {
    // Must name the same event, caller and method as onEnable, or clicks would be handled twice
    // after the node is enabled again.
    this.part('clickBox')?.off(NodeEvent.CLICK, this, this.onClick);
    SpineAnimation.Recover(this.model);
    // redraw() adds a model only when this field is null, so a recovered one must not stay here.
    this.model = null;
  }

  setCheckpointData(row: CheckpointRow | null, isBoss: boolean): void {
    this.row = row;
    this.isBoss = isBoss;
    this.redraw();
  }

  private redraw(): void {
    const row = this.row;
    if (!row || !this.owner?.activeInHierarchy) return;
    const manager = checkpointManager.Instance;
    // With no current checkpoint in this mode the left side is undefined, so the node is not next.
    const next = manager.getCurFightCheckpintByMode(row.Mode)?.CheckpointId === row.CheckpointId;
    const bg = this.part<Image>('img_bg');
    if (bg) bg.skin = checkpointNodeSkin(this.isBoss, manager.isPassCheckpointByConfig(row), next);
    // Only a checkpoint that names its monster shows what it drops.
    const hasMonster = typeof (row.Icon as { monsterId?: unknown } | undefined)?.monsterId === 'number';
    const rewards = this.part('box_reward');
    if (rewards) rewards.visible = hasMonster;
    const list = this.part<List>('dropItemList');
    if (list && hasMonster) {
      // Reads the list's array at render time, so a cell shows the entry now at its index.
      list.renderHandler = (cell, i) => cell.getComponent(CheckpointDropItem)?.setRewardStr(list.array[i]);
      list.array = Array.isArray(row.DropShow) ? row.DropShow : [];
    }
    // redraw() runs on each data change and each enable; this check keeps a second model from
    // being stacked on the first.
    if (hasMonster && !this.model) this.addModel();
  }

  private addModel(): void {
    const [url, scale, at] = CHECKPOINT_MODELS[this.isBoss ? 'boss' : 'monster'];
    const place = this.part(at);
    const model = SpineAnimation.Create(url, { Name: 'idle', Loop: true });
    model.scale(scale, scale);
    // Without the marker node the model stands at the owner's origin.
    model.pos(place?.x ?? 0, place?.y ?? 0);
    this.owner!.addChild(model);
    this.model = model;
  }

  private onClick(): void {
    if (this.row && AppPlugin.instance?.isDevelop()) GameDebug.Log(String(this.row.CheckpointId));
  }
}
