import { Component, Engine, type Point } from '../../engine';
import { Box, Image } from '../../engine/ui';
import { EntityManager } from '../../battle/entity/EntityManager';
import { BuffSource } from '../../battle/buff/BuffEnums';
import { BattleRandom } from '../../battle/random/BattleRandom';
import type { BattleFloor } from '../../battle/world/BattleFloor';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { postMessage } from '../../runtime/message/MessagePayloads';
import type { BaseItem } from '../../progression/item/BaseItem';
import { ItemType } from '../../progression/item/ItemType';
import { Mathf } from '../../runtime/utils/Mathf';

export enum DropItemStatus {
  None = 0,
  Drop = 1,
  Stay = 2,
  FlytoPlayer = 3,
}

/** Where a drop lands without a floor below it. */
export const GROUND_LINE = 1769;
/** How far below itself a falling drop looks for a floor. */
const FLOOR_SEARCH = 3000;
/** A flying drop arrives once it is this close to the player's centre. */
const ARRIVE_DISTANCE = 50;
/** Flying speed toward the player, world px per second (sets the flight's duration). */
const FLY_SPEED = 300;
const ICON_DIR = 'Resources/zilAssets/Icon/Items/';

export interface PickDropEventData {
  Item: BaseItem;
  PositionX: number;
  PositionY: number;
}

interface DropPicture {
  IconBase?: string;
  IconLight?: string;
}

interface Looping {
  play?(start?: number, loop?: boolean): void;
  stop?(): void;
}

/** Removes a drop from the live list and returns it to its pool; `DropManager` installs it. */
export const dropRemoval: { remove: (view: DropItemView) => void } = { remove: () => {} };

/** A drawn item lying (or flying) in the mission's world. */
export class DropItemView extends Box {
  Data: BaseItem | null = null;
  readonly StartPoint: Point = { x: 0, y: 0 };
  PickCallback: ((item: BaseItem) => void) | null = null;
  Controller: DropItemController | null = null;

  constructor() {
    super();
    this.size(60, 60);
    for (const name of ['IconBase', 'IconLight', 'imgIcon']) {
      const img = new Image();
      img.name = name;
      img.size(60, 60);
      this.addChild(img);
    }
  }

  part<T>(name: string): T | null {
    return (this.getChildByName(name) as T | null) ?? null;
  }

  /** Shows the item's pictures and scale and goes to its start point. */
  Show(): void {
    const row = this.Data?.Data;
    const pictures = row?.OtherValues as DropPicture | undefined;
    if (pictures && typeof pictures === 'object') {
      const skin = (name: string, file: string | undefined): void => {
        const img = this.part<Image>(name);
        if (img) img.skin = file ? `${ICON_DIR}${file}.png` : '';
      };
      skin('imgIcon', String(row?.Icon ?? ''));
      skin('IconBase', pictures.IconBase);
      skin('IconLight', pictures.IconLight);
    }
    const scale = Number(row?.DropItemScale) || 1;
    const box = this.part<Box>('mainBox') ?? this;
    box.scale(scale, scale);
    this.pos(this.StartPoint.x, this.StartPoint.y);
  }

  /** Runs the pick callback at most once. */
  RunPickCallback(): void {
    const callback = this.PickCallback;
    this.PickCallback = null;
    if (callback && this.Data) callback(this.Data);
  }
}

const randomWhole = (lo: number, hi: number): number => lo + Math.floor(BattleRandom.presentation.next() * (hi - lo));

/**
 * Throws a drop in a random arc, lands it on a floor (or the ground line) and collects it on the
 * next frame: gold and diamonds are picked where they lie, every other item flies to the player.
 * It runs on the engine's frame time, so it keeps going while the mission is busy.
 */
export class DropItemController extends Component {
  Status = DropItemStatus.None;
  A = 0;
  B = 0;
  /** The arc's half width (signed): the top is reached at d = t. */
  T = 0;
  Distance = 0;
  /** world px per ms, signed */
  Speed = 0;
  FloorSearchDistance = 0;
  Floor: BattleFloor | null = null;
  StayTime = 0;
  FlyTime = 0;
  FlyDuration = 1;

  get View(): DropItemView {
    return this.owner as DropItemView;
  }

  override onEnable(): void {
    const view = this.View;
    view.Show();
    const sign = BattleRandom.presentation.next() < 0.5 ? -1 : 1;
    this.Throw(sign * randomWhole(10, 100), randomWhole(-499, -199), randomWhole(600, 1200));
  }

  override onDisable(): void {
    this.leaveFloor();
    this.View.PickCallback = null;
  }

  /** Starts the arc: top h (negative, upward) at d = t, back at the start height at d = 2t after s ms. */
  Throw(t: number, h: number, s: number): void {
    this.Status = DropItemStatus.Drop;
    this.play('ani1', false);
    this.play('ani2', true);
    this.T = t;
    this.A = -h / (t * t);
    this.B = -2 * this.A * t;
    this.Speed = (2 * t) / s;
    this.Distance = 0;
    this.FloorSearchDistance = 1.5 * Math.abs(t);
    this.leaveFloor();
  }

  ArcY(d: number): number {
    return this.A * d * d + this.B * d;
  }

  override onUpdate(): void {
    this.Step(Engine.instance?.clock.delta ?? 0);
  }

  Step(ms: number): void {
    if (this.Status === DropItemStatus.Drop) this.fall(ms);
    else if (this.Status === DropItemStatus.Stay) this.stay(ms);
    else if (this.Status === DropItemStatus.FlytoPlayer) this.fly(ms);
  }

  private fall(ms: number): void {
    const view = this.View;
    const start = view.StartPoint;
    const next = this.Distance + this.Speed * ms;
    view.pos(start.x + this.Distance, start.y + this.ArcY(next));
    this.Distance = next;
    if (Math.abs(next) <= this.FloorSearchDistance) return;
    if (!this.Floor) {
      this.Floor = OrvWorld.CheckFloor(view.x, view.y, view.y + FLOOR_SEARCH);
      (this.Floor as { AddStandSprite?(s: unknown): void } | null)?.AddStandSprite?.(view);
    }
    const ground = this.Floor ? this.Floor.y : GROUND_LINE;
    if (view.y + view.height <= ground) return;
    this.Status = DropItemStatus.Stay;
    this.StayTime = 0;
    const floor = this.Floor;
    if (floor) {
      if (view.x < floor.x) view.x = floor.x + 1;
      else if (view.x > floor.right) view.x = floor.right - 1;
    }
    view.y = ground - view.height;
    this.play('ani2', false);
    this.play('ani1', true);
  }

  private stay(ms: number): void {
    this.StayTime -= ms;
    if (this.StayTime < 0) this.Collect();
  }

  /** Gold and diamonds are picked where they lie; anything else flies to the player. */
  Collect(): void {
    const type = this.View.Data?.Type;
    if (type === ItemType.Gold || type === ItemType.Diamonds) this.SendPickEvent();
    else this.StartFlytoPlayer();
  }

  SendPickEvent(): void {
    const view = this.View;
    const item = view.Data;
    view.RunPickCallback();
    if (item) {
      const data: PickDropEventData = { Item: item, PositionX: view.x, PositionY: view.y };
      postMessage('Mission.OnPickDrop', data);
    }
    this.finish();
  }

  StartFlytoPlayer(): void {
    this.leaveFloor();
    this.Status = DropItemStatus.FlytoPlayer;
    this.FlyTime = 0;
    const player = EntityManager.GetPlayer();
    const view = this.View;
    const n = player ? Mathf.Length(player.x - view.x, player.CenterY - view.y) : 0;
    this.FlyDuration = Math.max(1, n / FLY_SPEED);
    this.play('ani1', false);
    this.play('ani2', true);
    view.RunPickCallback();
  }

  private fly(ms: number): void {
    const view = this.View;
    const player = EntityManager.GetPlayer();
    if (!player || !player.IsAlive) {
      this.finish();
      return;
    }
    const vx = player.x - view.x;
    const vy = player.CenterY - view.y;
    const n = Mathf.Length(vx, vy);
    this.FlyTime += ms / 1000;
    if (this.FlyTime > this.FlyDuration || n < ARRIVE_DISTANCE) {
      const item = view.Data;
      if (item?.Type === ItemType.Buff)
        player.Controller?.AddBuffById(Number(item.Param1), player, BuffSource[BuffSource.Mission]);
      this.finish();
      return;
    }
    const f = this.FlyTime / this.FlyDuration;
    view.pos(view.x + vx * f, view.y + vy * f);
  }

  /** Collected or gone: it does nothing more and leaves the world. */
  private finish(): void {
    this.Status = DropItemStatus.None;
    this.leaveFloor();
    dropRemoval.remove(this.View);
  }

  private leaveFloor(): void {
    (this.Floor as { RemoveStandSprite?(s: unknown): void } | null)?.RemoveStandSprite?.(this.View);
    this.Floor = null;
  }

  private play(name: string, on: boolean): void {
    const ani = this.View.part<Looping>(name);
    if (on) ani?.play?.(0, true);
    else ani?.stop?.();
  }
}
