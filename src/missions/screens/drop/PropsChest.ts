import { Component, NodeEvent, type Node, type PointerEvent } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { BattleTimer } from '../../../battle/clock/BattleTimer';
import { BuffSource } from '../../../battle/buff/BuffEnums';
import { EntityManager } from '../../../battle/entity/EntityManager';
import { AssetType } from '../../../battle/pool/AssetType';
import { AssetsPoolManager } from '../../../battle/pool/AssetsPoolManager';
import { OrvWorld } from '../../../battle/world/OrvWorld';
import { BattleRandom } from '../../../battle/random/BattleRandom';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { ItemType } from '../../../progression/item/ItemType';
import { WeightedItemPool } from '../../../progression/item/WeightedItemPool';
import { Mathf } from '../../../runtime/utils/Mathf';

export enum PropsChestOpenResult {
  None = 0,
  Success = 1,
  Fail = 2,
}

export interface PropChestOpenRequest {
  Item: BaseItem;
  NeedWatchVedio: boolean;
  Complete: () => void;
  Result: PropsChestOpenResult;
}

/** A chest kind offered with the watch-video button. */
const VIDEO_CHEST_TYPE = 2;
const PREFAB_DIR = 'Resources/prefab/uiPrefab/';

export interface WeightedEntry {
  id: number;
  weight: number;
}

/** The entries of a chest group's `Chest` list ("id:weight"); unreadable weights count 0. */
export function chestEntries(list: unknown): WeightedEntry[] {
  const items = Array.isArray(list) ? list : typeof list === 'string' && list ? list.split(/[;,]/) : [];
  return items.map((text) => {
    const [id, weight] = String(text).split(':');
    const w = Number(weight);
    return { id: Number(id), weight: Number.isFinite(w) && w > 0 ? Math.floor(w) : 0 };
  });
}

/**
 * The entry of draw r over [0, total weight): the first whose running sum is greater than r, so each
 * entry wins as many draws as its weight and a weight-0 entry none; the first entry when nothing has weight.
 */
export function pickWeighted<T extends WeightedEntry>(entries: readonly T[], r: number): T | null {
  let sum = 0;
  for (const e of entries) {
    sum += e.weight;
    if (sum > r) return e;
  }
  return entries[0] ?? null;
}

export function totalWeight(entries: readonly WeightedEntry[]): number {
  return entries.reduce((s, e) => s + e.weight, 0);
}

/** Grants what a confirmed chest drew: a buff item straight onto the player, anything else as items. */
export function grantChestItem(item: BaseItem): void {
  if (item.Type === ItemType.Buff) {
    const player = EntityManager.GetPlayer();
    if (player) player.Controller?.AddBuffById(Number(item.Param1), player, BuffSource[BuffSource.Mission]);
  } else ItemManager.Instance.addItems([item], CurrencyChangeReason.PropsChest);
}

interface Animated {
  play?(start?: number, loop?: boolean): void;
  stop?(): void;
}

/**
 * A props chest on a stage's chest point: one chest of the group picked by weight, lit while the
 * player is near, and on a tap the open dialog; confirming grants the drawn reward and opens it.
 */
export class PropsChestController extends Component {
  Chest: ConfigRow | null = null;
  ChestNode: Node | null = null;
  Opened = false;
  Active = false;
  Request: PropChestOpenRequest | null = null;
  private animation = '';
  private listening = false;

  /** Puts a chest of the group on the point (what a starting stage calls). */
  static Place(point: Node, chestGroupId: number): PropsChestController {
    const c = point.getComponent(PropsChestController) ?? point.addComponent(PropsChestController);
    c.Init(chestGroupId);
    return c;
  }

  Init(chestGroupId: number | null): void {
    this.Opened = false;
    this.Active = false;
    this.removeChest();
    if (!chestGroupId) return;
    const group = DataBaseManager.Instance.GetPropChestGroup(chestGroupId);
    if (!group) return;
    const entries = chestEntries(group.Chest);
    const total = totalWeight(entries);
    const r = total > 0 ? Math.floor(BattleRandom.rules.next() * total) : 0;
    const picked = pickWeighted(entries, r);
    this.Chest = picked ? (DataBaseManager.Instance.GetPropChest(picked.id) ?? null) : null;
    if (this.Chest && this.enabled) this.addChest();
  }

  override onEnable(): void {
    if (this.Chest && !this.ChestNode) this.addChest();
  }

  override onDisable(): void {
    this.removeChest();
  }

  private addChest(): void {
    const chest = this.Chest;
    if (!chest) return;
    const path = `${PREFAB_DIR}${String(chest.prefab ?? '')}.json`;
    AssetsPoolManager.Create(path, AssetType.Prefab, (node) => {
      // The chest was changed or removed while its prefab loaded.
      if (this.Chest !== chest || !this.owner) return AssetsPoolManager.Recover(node);
      this.ShowChest(node);
    });
  }

  /** Puts the chest's prefab on the point, closed, and starts listening to taps. */
  ShowChest(node: Node): void {
    this.ChestNode = node;
    node.pos(0, 0);
    this.owner?.addChild(node);
    this.Active = false;
    this.setAnimation('close');
    const panel = LayerManager.JoyStickInputEventPanel;
    if (panel && !this.listening) {
      this.listening = true;
      panel.on(NodeEvent.MOUSE_DOWN, this, this.OnTap);
    }
  }

  private removeChest(): void {
    if (this.animation) this.anim(this.animation)?.stop?.();
    this.animation = '';
    if (this.ChestNode) AssetsPoolManager.Recover(this.ChestNode);
    this.ChestNode = null;
    this.Chest = null;
    if (this.listening) LayerManager.JoyStickInputEventPanel?.off(NodeEvent.MOUSE_DOWN, this, this.OnTap);
    this.listening = false;
  }

  override onUpdate(): void {
    const point = this.owner;
    if (!this.ChestNode || this.Opened || !point) return;
    const part = point.parent?.parent;
    const x = point.x + (part?.x ?? 0);
    const view = OrvWorld.ViewRect;
    if (!(x > view.x && x < view.x + view.width)) return;
    const player = EntityManager.GetPlayer();
    if (!player) return;
    const d = Mathf.Length(player.x - x, player.y - (point.y + (part?.y ?? 0)));
    const range = DataBaseManager.Instance.HandShowRange;
    if (this.Active && d > range) {
      this.Active = false;
      this.setAnimation('close');
    } else if (!this.Active && d < range) {
      this.Active = true;
      this.setAnimation('openable');
    }
  }

  /** A tap on the battle input panel: near an active, closed chest it opens the dialog. */
  OnTap(e: PointerEvent | { stageX: number; stageY: number }): void {
    const chest = this.ChestNode;
    if (!chest || !this.Chest || !this.Active || this.Opened || this.Request) return;
    const p = chest.globalToLocal({ x: e.stageX, y: e.stageY });
    const w = chest.width;
    const h = chest.height;
    if (p.x < -w / 2 || p.x > 1.5 * w || p.y < -h / 2 || p.y > 1.5 * h) return;
    const reward = Array.isArray(this.Chest.Reward) ? this.Chest.Reward[0] : this.Chest.Reward;
    const request: PropChestOpenRequest = {
      Item: new WeightedItemPool(reward).GetRandom(),
      NeedWatchVedio: Number(this.Chest.Type) === VIDEO_CHEST_TYPE,
      Result: PropsChestOpenResult.None,
      Complete: () => {
        this.HandleResult(request);
        this.Request = null;
        BattleTimer.Paused = false;
      },
    };
    this.Request = request;
    BattleTimer.Paused = true;
    AlertOpenPropsChest.Show(request);
  }

  HandleResult(request: PropChestOpenRequest): void {
    if (request.Result !== PropsChestOpenResult.Success) return;
    grantChestItem(request.Item);
    this.Opened = true;
    this.setAnimation('open');
  }

  get Animation(): string {
    return this.animation;
  }

  private anim(name: string): Animated | null {
    return (this.ChestNode?.getChildByName(name) as Animated | null) ?? null;
  }

  private setAnimation(name: string): void {
    if (this.animation === name) return;
    if (this.animation) this.anim(this.animation)?.stop?.();
    this.animation = name;
    this.anim(name)?.play?.(0, true);
    // The chest's pictures follow its state where no animation of that name drives them.
    const show = (part: string, on: boolean): void => {
      const node = this.ChestNode?.getChildByName(part);
      if (node && !(node as Animated).play) node.visible = on;
    };
    show('close', name !== 'open');
    show('open', name === 'open');
    show('hand', name === 'openable');
  }
}

/** The dialog "补给箱": the chest's drawn item and one button, plain or watch-video; close keeps it shut. */
export class AlertOpenPropsChest extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/AlertOpenPropsChest.json';
  Request: PropChestOpenRequest | null = null;
  private wired = false;

  static Show(request: PropChestOpenRequest): AlertOpenPropsChest {
    request.Result = PropsChestOpenResult.None;
    const dialog = AssetsPoolManager.CreateByType(AlertOpenPropsChest);
    dialog.left = dialog.right = dialog.top = dialog.bottom = 0;
    dialog.Request = request;
    dialog.wire();
    dialog.redraw();
    LayerManager.uiRoot?.addChild(dialog);
    return dialog;
  }

  private find<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /** Takes the parts from the dialog's file (again for a pooled dialog made before the file was there). */
  private wire(): void {
    SceneContent.fillWhenLoaded(this, AlertOpenPropsChest.SCENE, (late) => {
      if (!this.wired) {
        this.wired = true;
        this.bind();
      }
      if (late) this.redraw();
    });
  }

  private bind(): void {
    const confirm = (): void => this.Close(PropsChestOpenResult.Success);
    const dismiss = (): void => this.Close(PropsChestOpenResult.None);
    this.find('BtnNormal')?.on(NodeEvent.CLICK, this, confirm);
    this.find('BtnWatchVedio')?.on(NodeEvent.CLICK, this, confirm);
    this.find('BtnClose')?.on(NodeEvent.CLICK, this, dismiss);
    this.find('ClickBox')?.on(NodeEvent.CLICK, this, dismiss);
  }

  private redraw(): void {
    const request = this.Request;
    if (!request) return;
    const item = request.Item;
    const bg = this.find<Image>('imgItemBg');
    if (bg) bg.skin = item.QualityIcon ?? '';
    const icon = this.find<Image>('imgItemIcon');
    if (icon) icon.skin = item.Icon ?? '';
    const num = this.find<Label>('lbItemNum');
    if (num) num.text = String(item.Num);
    const name = this.find<Label>('lbItemName');
    if (name) name.text = item.Name ?? '';
    const stack = this.find<{ selectedIndex: number } & Node>('BtnViewStack');
    if (stack) stack.selectedIndex = request.NeedWatchVedio ? 1 : 0;
  }

  /** Closes with the result: the request's `Complete` runs once and the dialog goes back to its pool. */
  Close(result: PropsChestOpenResult): void {
    const request = this.Request;
    if (!request) return;
    this.Request = null;
    request.Result = result;
    AssetsPoolManager.Recover(this, false);
    request.Complete();
  }
}
