import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { PassCheckManager, PassCheckRewardState as S, PassCheckRewardType as T } from '../../pass/PassCheckManager';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** The dialog's claim of one reward box. */
export type PassCheckClaim = (type: T, index: number) => void;

const ELITE_BOXES = ['box_elite0', 'box_elite1'] as const;
type RewardBox = 'box_free' | (typeof ELITE_BOXES)[number];

interface Shown {
  item: BaseItem | null;
  type: T;
  /** Bound while the box's reward can be claimed; dropped at the click. */
  claim: (() => void) | null;
}

/**
 * A level row of the pass (and the highlight row below the list): the level, the first free item and
 * each elite item, with their lock, received and claimable marks. A claimable box claims on its first
 * click; any other opens the item's tips.
 */
export class PassCheckItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/PassCheck/PassCheckItem';
  static readonly requiredNodes = ['lb_lv', 'box_free', 'box_elite0', 'box_elite1', 'img_quality', 'img_icon', 'lb_num', 'img_lock', 'img_received', 'img_red'] as const;
  private readonly boxes = new Map<Node, Shown>();
  /** The reward row shown; -1 before any. */
  index = -1;

  private readonly nodes = new RequiredNodes(PassCheckItem);

  private find<N extends Node = Node>(path: NodePath<RequiredNode<typeof PassCheckItem>>): N | null {
    return this.nodes.path<N>(this.owner, path);
  }

  override onAwake(): void {
    for (const name of ['box_free', ...ELITE_BOXES] as const) {
      const box = this.find(name);
      if (!box) continue;
      this.boxes.set(box, { item: null, type: name === 'box_free' ? T.Free : T.Elite, claim: null });
      box.on(NodeEvent.CLICK, this, () => this.onBoxClick(box));
    }
  }

  private onBoxClick(box: Node): void {
    const shown = this.boxes.get(box);
    if (!shown) return;
    const claim = shown.claim;
    if (claim) {
      shown.claim = null;
      claim();
    } else if (shown.item) ItemTipsClick.show(shown.item);
  }

  /** Forgets every claim bound: a click then opens tips, as after the claim itself. */
  dropClaims(): void {
    for (const shown of this.boxes.values()) shown.claim = null;
  }

  setData(row: ConfigRow, index: number, claim: PassCheckClaim): void {
    this.index = index;
    const pass = PassCheckManager.instance;
    const label = this.find<Label>('lb_lv');
    if (label) label.text = String(row.Level ?? index + 1);
    const free = BaseItem.CreateItemsFromString(row.FreeReward)[0] ?? null;
    this.drawBox('box_free', free, pass.getItemRewardState(T.Free, index), false, () => claim(T.Free, index));
    const elite = BaseItem.CreateItemsFromString(row.EliteReward);
    const locked = !pass.canGetEliteReward;
    ELITE_BOXES.forEach((name, k) =>
      this.drawBox(name, elite[k] ?? null, pass.getItemRewardState(T.Elite, index), locked, () => claim(T.Elite, index)),
    );
  }

  private drawBox(name: RewardBox, item: BaseItem | null, state: S, locked: boolean, claim: () => void): void {
    const box = this.find(name);
    const shown = box ? this.boxes.get(box) : undefined;
    if (!box || !shown) return;
    box.visible = item !== null;
    shown.item = item;
    shown.claim = item && state === S.CanReceive ? claim : null;
    if (!item) return;
    const quality = this.find<Image>(`${name}/img_quality`);
    if (quality) quality.skin = item.QualityIcon ?? '';
    const icon = this.find<Image>(`${name}/img_icon`);
    if (icon) icon.skin = item.Icon ?? '';
    const num = this.find<Label>(`${name}/lb_num`);
    if (num) num.text = `x${item.Num}`;
    const mark = (child: 'img_lock' | 'img_received' | 'img_red', on: boolean): void => {
      const n = this.find(`${name}/${child}`);
      if (n) n.visible = on;
    };
    mark('img_lock', locked);
    mark('img_received', state === S.Received);
    mark('img_red', state === S.CanReceive);
  }
}
