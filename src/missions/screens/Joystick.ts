/*
 * Turns touches and keys into movement of the player. The event handlers only record state, a
 * direction vector and whether the stick or a key is active; Joystick.onUpdate reads that state
 * each frame and gives the player its orders. A touch is owned by its id from press to release,
 * and it steers only after passing the threshold, which also switches auto-fight off. mMoved
 * remembers that a move was ordered, so that a release stops the player just once. JumpButton
 * works apart from the stick and orders jumps directly.
 */
import { Component, Engine, NodeEvent, type Node, type Point, type PointerEvent } from '../../engine';
import type { KeyInput } from '../../engine/Host';
import { EntityManager } from '../../battle/entity/EntityManager';
import { inputVersion, PlayerInputVersion } from '../../battle/player/playerServices';
import type { Role } from '../../battle/role/Role';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { MissionManager } from '../MissionManager';
import { bearing, followTouch, jumpCone, keyDirectionOf, KeyDirection, keyVector, passesThreshold } from './stick';

/** A living player ready to be steered, or nothing. */
function steerablePlayer(): Role | null {
  // Checked anew each frame by the caller, so a player who dies or is replaced is not steered
  // through an old reference.
  const p = EntityManager.GetPlayer();
  return p && p.IsAlive && p.Ready ? p : null;
}

/**
 * The floating stick: a touch on the input panel below the screens sets its base, dragging steers the
 * player; W, A, S and D steer as well. In input version A it rests at the bottom centre and also
 * jumps when pushed up or down; in version B it rests at the bottom left and only walks (and flies).
 */
export class Joystick extends Component {
  static readonly scriptPath = 'orv/Joystick';
  /**
   * The id of the touch that owns the stick; -1 means none, and a new touch is accepted only then.
   */
  mTouch = -1;
  mPressed = false;
  mCenter: Point = { x: 0, y: 0 };
  mDirection: Point = { x: 0, y: 0 };
  /**
   * A bit set with one bit for each held direction, so opposite or diagonal keys can be held
   * together and released in any order.
   */
  mKeyStates = 0;
  mStickEnabled = false;
  mMoved = false;
  private panel: Node | null = null;

  private get versionA(): boolean {
    return inputVersion() === PlayerInputVersion.VersionA;
  }

  private get moveThreshold(): number {
    return this.versionA ? DataBaseManager.Instance.StickMoveThreshold : 1;
  }

  private get halfCone(): number {
    // The configured angle spans the whole cone, while the checks measure from its middle: an
    // angle of 60 allows 30 to either side.
    return DataBaseManager.Instance.StickJumpAngle / 2;
  }

  override onEnable(): void {
    const node = this.owner!;
    node.visible = false;
    // The stick is only drawn: a thumb on it must reach the input panel below, which starts it.
    node.mouseEnabled = false;
    this.mDirection = { x: 0, y: 0 };
    this.mPressed = false;
    this.mMoved = false;
    this.mKeyStates = 0;
    this.mStickEnabled = false;
    this.panel = LayerManager.JoyStickInputEventPanel;
    this.panel?.on(NodeEvent.MOUSE_DOWN, this, this.OnMouseDown);
    this.panel?.on(NodeEvent.MOUSE_MOVE, this, this.OnMouseMove);
    this.panel?.on(NodeEvent.MOUSE_UP, this, this.OnMouseUp);
    const stage = Engine.instance?.stage;
    // The stage is listened to as well, because a finger can be lifted outside the panel. If both
    // report the same release, the second finds nothing pressed and nothing moving.
    stage?.on(NodeEvent.MOUSE_UP, this, this.OnMouseUp);
    stage?.on(NodeEvent.MOUSE_OUT, this, this.OnMouseUp);
    stage?.on('keydown', this, this.onKeyDown);
    stage?.on('keyup', this, this.onKeyUp);
    // The node stays hidden until this runs five frames later, when its place is worked out from
    // the parent's size.
    Engine.instance?.timer.frameOnce(5, this, this.ResetStick);
  }

  override onDisable(): void {
    this.panel?.offAllCaller(this);
    Engine.instance?.stage.offAllCaller(this);
    // Also cancels a ResetStick still waiting, which would otherwise show the stick after it was
    // disabled.
    Engine.instance?.timer.clearAll(this);
    this.panel = null;
  }

  private parentPoint(ev: PointerEvent): Point {
    // The base and the drag must share the coordinates of the stick's parent, since the node is
    // positioned there. Without a parent the stage coordinates are used as they are.
    return this.owner?.parent?.globalToLocal({ x: ev.stageX, y: ev.stageY }) ?? { x: ev.stageX, y: ev.stageY };
  }

  ResetStick(): void {
    const node = this.owner;
    if (!node) return;
    node.visible = true;
    const parent = node.parent;
    const w = node.width;
    const h = node.height;
    const ph = parent?.height ?? 0;
    node.x = this.versionA ? (parent?.width ?? 0) / 2 - w / 2 : 50;
    node.y = ph - h - 50;
    // At rest the knob is centred and the pointers turn to 90 or -90 by the way the player faces;
    // without a player they take 90.
    this.placeKnob(90 * (EntityManager.GetPlayer()?.Controller?.FaceDirection ?? 1), { x: 0, y: 0 });
    this.mTouch = -1;
  }

  private placeKnob(o: number, v: Point): void {
    const node = this.owner;
    if (!node) return;
    const knob = node.getChildByName('StickCenter');
    if (knob) knob.pos(node.width / 2 - knob.width / 2 + v.x, node.height / 2 - knob.height / 2 + v.y);
    for (const name of ['StickPointer1', 'StickPointer2']) {
      const p = node.getChildByName(name);
      if (p) p.rotation = o;
    }
  }

  OnMouseDown(ev: PointerEvent): void {
    // A second finger is ignored while the first one steers, so it cannot move the base.
    if (MissionManager.Instance.DisableJoyStick || this.mTouch !== -1) return;
    this.mTouch = ev.touchId;
    this.mMoved = false;
    this.mStickEnabled = false;
    // The touch takes over from the keyboard: keys held until now no longer count.
    this.mKeyStates = 0;
    this.mPressed = true;
    this.mCenter = this.parentPoint(ev);
  }

  OnMouseMove(ev?: PointerEvent): void {
    if (!this.mPressed || MissionManager.Instance.DisableJoyStick) return;
    if (ev && ev.touchId !== this.mTouch) return;
    const node = this.owner;
    if (node) node.pos(this.mCenter.x - node.width / 2, this.mCenter.y - node.height / 2);
    if (!ev) return;
    const t = followTouch(this.mCenter, this.parentPoint(ev));
    // followTouch may return a new base, and it is kept so that the next move is measured from
    // there.
    this.mCenter = t.center;
    this.mDirection = t.vector;
    const o = bearing(t.vector.x, t.vector.y);
    this.placeKnob(o, t.vector);
    // Passing the threshold once is enough for the whole touch: sliding back to the middle does
    // not switch the stick off, and auto-fight is disabled a single time.
    if (!this.mStickEnabled && passesThreshold(t.length, o, this.moveThreshold, DataBaseManager.Instance.StickJumpThreshold, this.halfCone)) {
      this.mStickEnabled = true;
      MissionManager.Instance.DisableAutoFight();
    }
  }

  OnMouseUp(ev?: PointerEvent): void {
    // The release of another finger is ignored while a touch owns the stick. A call without an
    // event passes and ends the touch.
    if (ev && this.mTouch !== -1 && ev.touchId !== this.mTouch) return;
    if (this.mPressed) {
      this.mPressed = false;
      this.mDirection = { x: 0, y: 0 };
      this.ResetStick();
    }
    this.StopMove();
    this.mStickEnabled = false;
  }

  StopMove(): void {
    // Without an earlier order to move there is nothing to stop, so a plain tap does not interrupt
    // what the player is doing.
    if (!this.mMoved) return;
    EntityManager.GetPlayer()?.Controller?.StopMove();
    this.mMoved = false;
  }

  AddKeyState(d: KeyDirection): void {
    // Setting a bit twice changes nothing, so the repeated keydown events of a held key do no
    // harm.
    this.mKeyStates |= 1 << d;
  }
  RemoveKeyState(d: KeyDirection): void {
    this.mKeyStates &= ~(1 << d);
  }
  ContainsKeyState(d: KeyDirection): boolean {
    return (this.mKeyStates & (1 << d)) !== 0;
  }

  UpdateStickByKeyStates(): void {
    const v = keyVector(this.mKeyStates);
    this.mDirection = v;
    this.placeKnob(bearing(v.x, v.y), v);
    // The player is stopped only when the last key is up; with another still held, the new vector
    // just changes the direction.
    if (this.mMoved && this.mKeyStates === 0) this.StopMove();
  }

  onKeyDown(ev: KeyInput): void {
    if (MissionManager.Instance.DisableJoyStick) return;
    const d = keyDirectionOf(ev.code);
    if (d === KeyDirection.None) return;
    this.AddKeyState(d);
    this.UpdateStickByKeyStates();
  }

  /** A release always clears its key, even one whose press was ignored. */
  onKeyUp(ev: KeyInput): void {
    const d = keyDirectionOf(ev.code);
    if (d === KeyDirection.None) return;
    // Not bound to DisableJoyStick as the press is: a key let go while the stick is disabled would
    // otherwise stay set and walk the player on afterwards.
    this.RemoveKeyState(d);
    this.UpdateStickByKeyStates();
  }

  override onUpdate(): void {
    if (MissionManager.Instance.DisableJoyStick || !(this.mStickEnabled || this.mKeyStates !== 0)) return;
    const player = steerablePlayer();
    if (!player) return;
    const v = this.mDirection;
    // A flying player is sent to a point offset by the vector, so both axes count and neither the
    // jump nor the walking threshold applies.
    if (player.Flyable) {
      player.Controller?.Move(player.x + v.x, player.y + v.y);
      this.mMoved = true;
      return;
    }
    // The vertical push must pass its threshold and also lie inside the cone, where jumpCone gives
    // a direction other than 0. The walking check still follows, so a slanted push can jump and
    // walk in one frame.
    if (this.versionA && Math.abs(v.y) > DataBaseManager.Instance.StickJumpThreshold) {
      const dir = jumpCone(bearing(v.x, v.y), this.halfCone);
      if (dir !== 0) player.Jump(dir);
    }
    if (Math.abs(v.x) > this.moveThreshold) {
      player.Move(Math.sign(v.x));
      // Move(0) leaves mMoved as it is, so a release after a pause in the middle still reaches
      // StopMove.
      this.mMoved = true;
    } else player.Move(0);
  }
}

/** A jump button: a press (or its arrow key) jumps up or drops down; shown in version B while the player can jump. */
export class JumpButton extends Component {
  static readonly scriptPath = 'orv/Common/JumpButton';
  Direction: 'Up' | 'Down' = 'Up';

  override onEnable(): void {
    this.owner?.on(NodeEvent.MOUSE_DOWN, this, this.onMouseDown);
    Engine.instance?.stage.on('keydown', this, this.onKeyDown);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.MOUSE_DOWN, this, this.onMouseDown);
    Engine.instance?.stage.off('keydown', this, this.onKeyDown);
  }

  onMouseDown(): void {
    const player = EntityManager.GetPlayer();
    // The key handler comes through here too, so both ways of jumping need a player who is
    // Jumpable at that moment.
    if (player?.Jumpable) player.Jump(this.Direction === 'Up' ? 1 : -1);
  }

  onKeyDown(ev: KeyInput): void {
    if ((ev.code === 'ArrowUp' && this.Direction === 'Up') || (ev.code === 'ArrowDown' && this.Direction === 'Down')) this.onMouseDown();
  }

  override onUpdate(): void {
    const node = this.owner;
    // Worked out each frame, so the button follows a change of input version, the loss of the
    // player or a change in Jumpable without any event.
    if (node) node.visible = inputVersion() !== PlayerInputVersion.VersionA && !!EntityManager.GetPlayer()?.Jumpable;
  }
}
