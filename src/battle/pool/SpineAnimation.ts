import type { Bone, TrackEntry } from '@esotericsoftware/spine-core';
import { NodeEvent } from '../../engine';
import type { ColorAdjust } from '../../engine/filters/ColorFilter';
import { Filters, type Filter } from '../../engine/filters/Filters';
import { SkeletonNode } from '../../engine/skeleton/SkeletonNode';
import type { SkeletonTemplate } from '../../engine/skeleton/SkeletonTemplate';
import { Battle, battlePart } from '../Battle';
import { SpineCreator } from './SpineCreator';

export interface DefaultAnimation {
  Name: string;
  Loop: boolean;
}

const CREATORS = battlePart(() => new Map<string, SpineCreator>(), { kept: true });

/** The runtime's name for the animation that empties a track. */
const EMPTY_ANIMATION = '<empty>';
const KEPT_EVENTS = [NodeEvent.DISPLAY, NodeEvent.UNDISPLAY];

/**
 * The game's skeleton sprite, taken from and given back to a pool per skeleton URL. Its creator holds
 * the template once for all instances. `Recover` undoes what users change (draw order, root-bone
 * parent, slot alphas, filters, listeners, scale, rotation, default animation, time scale); its
 * components (the attachment and colour controllers) stay, and users get them or add them. A file
 * that cannot load sends FAILED, and `IsFailed` holds for later instances; instances made while the
 * file loads get READY in the order they were made.
 */
export class SpineAnimation extends SkeletonNode {
  static readonly READY = 'READY';
  /** Sent (with the instance) when the file could not be loaded: the instance will never be ready. */
  static readonly FAILED = 'FAILED';
  static ReferenceCount = 0;
  /** The current battle's creators, one per skeleton URL, handed on with its pool. */
  private static get creators(): Map<string, SpineCreator> {
    return Battle.current.part(CREATORS);
  }

  creator: SpineCreator | null = null;
  /** Whether it waits in its creator's free list (set by the creator). */
  InPool = false;
  DefaultAnimation: DefaultAnimation | null = null;
  HighQuality = true;
  /** The draw order before attachments merged theirs in; put back on recovery. */
  SavedDrawOrder: SkeletonNode['drawOrder'] | null = null;
  private failed = false;
  private glowFilter: Filter | null = null;
  private readonly extraFilters: Filter[] = [];

  constructor() {
    super();
    this.hookStage();
  }

  static CreatorOf(url: string): SpineCreator {
    let c = SpineAnimation.creators.get(url);
    if (!c) SpineAnimation.creators.set(url, (c = new SpineCreator(url)));
    return c;
  }

  /** The oldest free instance of the URL, or a new one (ready or not: test `IsReady`, else wait for READY). */
  static Create(
    url: string,
    defaultAnimation: DefaultAnimation | null = null,
    highQuality = true,
  ): SpineAnimation {
    const creator = SpineAnimation.CreatorOf(url);
    let instance = creator.TakeFree();
    if (instance) {
      instance.DefaultAnimation = defaultAnimation;
      instance.HighQuality = highQuality;
      return instance;
    }
    instance = new SpineAnimation();
    instance.creator = creator;
    instance.DefaultAnimation = defaultAnimation;
    instance.HighQuality = highQuality;
    creator.AddInstance(instance);
    return instance;
  }

  static Recover(instance: SpineAnimation | null | undefined): void {
    if (!instance || instance.destroyed) return;
    const creator = instance.creator;
    if (!creator) {
      instance.destroy();
      return;
    }
    if (instance.InPool) return;
    instance.resetForPool();
    creator.GiveBack(instance);
  }

  /**
   * Tops the URL's free instances up to `count`, each made ready from the loaded template; answers how
   * many were made. Nothing is made before the template is in: a fight's loading preloads it first.
   */
  static Fill(url: string, count: number): number {
    const creator = SpineAnimation.CreatorOf(url);
    if (!creator.IsLoaded) return 0;
    const made: SpineAnimation[] = [];
    for (let n = creator.FreeCount; n < count; n++) {
      const instance = new SpineAnimation();
      instance.creator = creator;
      creator.AddInstance(instance);
      made.push(instance);
    }
    // Made all before any is given back: one given back at once would be the next one taken.
    for (const instance of made) SpineAnimation.Recover(instance);
    return made.length;
  }

  /** Calls back (with whether the file loaded) once the URL's template is there: at once when it is. */
  static Preload(url: string, done: (ok: boolean) => void): void {
    const creator = SpineAnimation.CreatorOf(url);
    if (creator.IsLoaded) {
      done(true);
      return;
    }
    const instance = SpineAnimation.Create(url);
    const finish = (ok: boolean): void => {
      instance.off(SpineAnimation.READY, SpineAnimation);
      instance.off(SpineAnimation.FAILED, SpineAnimation);
      SpineAnimation.Recover(instance);
      done(ok);
    };
    if (instance.IsFailed) finish(false);
    else {
      instance.once(SpineAnimation.READY, SpineAnimation, () => finish(true));
      instance.once(SpineAnimation.FAILED, SpineAnimation, () => finish(false));
    }
  }

  static ClearPool(url: string): void {
    SpineAnimation.creators.get(url)?.Clear();
  }

  static ClearAllPool(): void {
    for (const c of SpineAnimation.creators.values()) c.Clear();
  }

  /** Forgets every creator and the count: for a new engine (tests). */
  static Reset(): void {
    SpineAnimation.creators.clear();
    SpineAnimation.ReferenceCount = 0;
  }

  get Url(): string {
    return this.creator?.Url ?? '';
  }

  get IsReady(): boolean {
    return this.skeleton !== null && this.template?.data != null;
  }

  /** The file could not be loaded: the instance stays empty. */
  get IsFailed(): boolean {
    return this.failed;
  }

  /** Takes the loaded template: skin 0, the default animation, then READY (FAILED for a broken file). */
  InitFrom(template: SkeletonTemplate): void {
    if (this.destroyed) return;
    this.init(template);
    if (!this.skeleton) {
      this.failed = true;
      this.event(SpineAnimation.FAILED, this);
      return;
    }
    const skin = this.skeleton.data.skins[0];
    if (skin) this.skeleton.setSkin(skin);
    this.PlayDefaultAnimation();
    this.event(SpineAnimation.READY, this);
  }

  PlayDefaultAnimation(): void {
    const d = this.DefaultAnimation;
    if (d && this.IsReady) this.PlayAnimation(0, d.Name, d.Loop, 0);
  }

  /**
   * Plays on a track, mixing from what plays there over `mix` of that animation's length. Track 0
   * starts at once (from the start, even the same animation); other tracks queue after what they play.
   * An empty name empties the track. False when not ready or the skeleton lacks the animation.
   */
  PlayAnimation(track: number, name: string, loop: boolean, mix: number): boolean {
    if (!this.IsReady) return false;
    if (!this.state) return true;
    const current = this.getCurrent(track);
    const duration = current?.animation?.duration ?? 0;
    const mixMs = duration > 0 ? mix * duration * 1000 : 0;
    if (!name) {
      this.setEmptyAnimation(track, mixMs);
      return true;
    }
    if (!this.hasAnimation(name)) return false;
    if (duration > 0 && current?.animation) this.setMix(current.animation.name, name, mixMs);
    const entry = track === 0 ? this.setAnimation(0, name, loop) : this.addAnimation(track, name, loop, 0);
    return entry !== null;
  }

  /** The track's time over its animation's length (past 1 while a loop repeats); -1 before ready. */
  GetAnimationTime(track: number): number {
    if (!this.IsReady) return -1;
    const entry: TrackEntry | null = this.getCurrent(track);
    if (!entry?.animation) return 0;
    const duration = entry.animation.duration;
    if (duration <= 0) return entry.animation.name === EMPTY_ANIMATION ? 0 : 1;
    return entry.trackTime / duration;
  }

  HideBone(name: string): void {
    const bone = this.IsReady ? this.findBone(name) : null;
    if (!bone) return;
    for (const slot of this.skeleton!.slots) if (isUnder(slot.bone, bone)) slot.color.a = 0;
    this.touch();
  }

  ReshowBone(name: string): void {
    const bone = this.IsReady ? this.findBone(name) : null;
    if (!bone) return;
    for (const slot of this.skeleton!.slots) if (slot.bone === bone) slot.color.a = slot.data.color.a;
    this.touch();
  }

  SetColorFilter(record: ColorAdjust): void {
    this.setColorFilter({ ...record });
  }

  RemoveColorFilter(): void {
    this.setColorFilter(null);
  }

  /** Accepted for the callers' sake; a glow on a whole skeleton is not worth its render pass. */
  AddGlowFilter(_color = '#030303', _width = 3): void {}

  RemoveGlowFilter(): void {
    if (this.glowFilter) Filters.remove(this, this.glowFilter);
    this.glowFilter = null;
  }

  AddFilter(filter: Filter): void {
    this.extraFilters.push(filter);
    Filters.add(this, filter);
  }

  RemoveFilter(filter: Filter): void {
    const i = this.extraFilters.indexOf(filter);
    if (i >= 0) this.extraFilters.splice(i, 1);
    Filters.remove(this, filter);
  }

  RefreshFilters(): void {
    for (const f of this.extraFilters) Filters.changed(f);
  }

  private hookStage(): void {
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  private onShown(): void {
    SpineAnimation.ReferenceCount++;
    this.PlayDefaultAnimation();
  }

  private onHidden(): void {
    SpineAnimation.ReferenceCount--;
    this.clearTracks();
  }

  private resetForPool(): void {
    const sk = this.skeleton;
    if (sk && this.SavedDrawOrder) sk.drawOrder = this.SavedDrawOrder;
    this.SavedDrawOrder = null;
    const root = sk?.getRootBone();
    if (root?.parent) {
      const siblings = root.parent.children;
      const i = siblings.indexOf(root);
      if (i >= 0) siblings.splice(i, 1);
      root.parent = null;
    }
    for (const slot of sk?.slots ?? []) slot.color.a = slot.data.color.a;
    this.RemoveColorFilter();
    this.RemoveGlowFilter();
    for (const f of this.extraFilters.splice(0)) Filters.remove(this, f);
    this.removeSelf();
    this.offAllExcept(KEPT_EVENTS);
    this.scale(1, 1);
    this.rotation = 0;
    this.DefaultAnimation = null;
    this.HighQuality = true;
    this.timeScale = 1;
  }
}

function isUnder(bone: Bone | null, ancestor: Bone): boolean {
  for (let b = bone; b; b = b.parent) if (b === ancestor) return true;
  return false;
}
