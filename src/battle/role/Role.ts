/*
 * Builds combatants from configuration rows or player data and keeps their health, shield, model,
 * arms and skills, while a controller supplies the behaviour. The factories take a role from its
 * pool, fill BaseAttribute, copy it into FinalAttribute and set the health before they apply a
 * model or size. Entering the display starts the timed updates and leaving it stops them. Health
 * and shield changes reach the controller first and then go out as role events.
 */
import { ClassRegistry, NodeEvent, Sprite, type Node, type Point } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattlePlayerDataKey } from '../ports';
import { RoleAttributeSet } from '../attributes/RoleAttributeSet';
import { Battle } from '../Battle';
import { BattleTimer } from '../clock/BattleTimer';
import type { RoleController } from '../controller/RoleController';
import type { RoleRow } from '../model/RoleModel';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { BattleEventLog } from '../sim/BattleEventLog';
import { OrvWorld } from '../world/OrvWorld';
import { Camp, MonsterType, MoveAreaType, MoveDirection, RoleEvent, RoleType } from './RoleEnums';
import type {
  MonsterInfoLike,
  PlayerDataLike,
  RoleArms,
  RolePartData,
  RoleSkillLike,
  RoleWing,
} from './RoleTypes';

const TAG = 'Role';
/**
 * Width and height fall back separately when the model row leaves a side out or gives 0.
 */
const DEFAULT_WIDTH = 80;
const DEFAULT_HEIGHT = 150;
/**
 * Side of the square box of a role without a model, unless it is a role part with a Size of its
 * own.
 */
const BARE_SIZE = 50;
/** The arms kind of a drone (`EquipType` UAV). */
const UAV = 102;
/** The attributes the player takes from its progression layers (the buff layer acts in battle). */
const PLAYER_ATTRIBUTES = [
  'Attack',
  'MaxHealth',
  'MoveSpeed',
  'CritProb',
  'CritHurt',
  'CritHurtRadio',
  'Defence',
  'AttackRecoveryPro',
  'AttackRecovery',
  'AttackRecoveryRadio',
] as const;

type Ctor<T> = new () => T;

/** The hit tests' index of a role, told of each change of its box or camp. */
export interface RoleWatcher {
  moved(role: Role): void;
  campChanged(role: Role): void;
}

/**
 * Everything that fights on the field: identity, camp, level, attributes, health, shield, energies,
 * model, arms, wing, skills and flags; its behaviour is its controller, chosen by `Type`. Made by the
 * static factories from configuration rows, pooled per type, and announced through `RoleEvent`s.
 * Its position is its foot point: the box spans x ± width/2 and y − height … y.
 */
export class Role extends Sprite {
  /** The last role id the current battle handed out. */
  static get ROLE_GID(): number {
    // The count is kept by the current battle, not by the class. `CreateRole` raises it before
    // use, so a count of 4 gives the next role GID 5.
    return Battle.current.roleIds;
  }
  static set ROLE_GID(v: number) {
    Battle.current.roleIds = v;
  }

  GID = 0;
  Type = '';
  /**
   * Written through the `Camp` setter, so that the index hears of each change.
   */
  private camp = Camp.Player;
  /** Its place in the registry's order (0 while off the field), by which hit tests meet roles. */
  RegistryOrder = 0;
  /**
   * Where the hit tests' index (`RoleIndex`) keeps the role: its slot there (-1: none) and the index,
   * which hears of every change of the role's box or camp, so it never misses the role before it
   * files it again.
   */
  IndexSlot = -1;
  IndexWatcher: RoleWatcher | null = null;
  Layer = BattleLayer.RoleLayer;
  Level = 1;
  /**
   * What the role was built from: the player data, a monster info, a part's data or a follower's
   * arms, depending on the factory. Code that reads it must check which one it has.
   */
  Data: unknown = null;
  Controller: RoleController | null = null;
  MonsterType = MonsterType.None;
  Shield = 0;
  Energy = 0;
  FlyEnergy = 0;
  LastFightTime = 0;
  InTransformation = false;
  readonly Skills: RoleSkillLike[] = [];
  /**
   * Turns a bare Skill row (the player data hands its arms' and morph skills as rows) into a skill of
   * this role; the skill rules set it. Each row keeps one skill per role, restarted when taken again.
   */
  static SkillFromRow: ((row: object) => RoleSkillLike | null) | null = null;
  /**
   * Keyed by the row object itself; a stored null means the row gave no skill. `Reset` leaves the
   * map alone, so a role taken from the pool again finds its earlier skills.
   */
  private readonly rowSkills = new Map<object, RoleSkillLike | null>();
  readonly Parts: Role[] = [];
  FreeReliveCount = 0;
  DefaultModel: RoleRow | null = null;
  TransitionModel: RoleRow | null = null;
  Model: RoleRow | null = null;
  DefaultArms: RoleArms | null = null;
  Arms: RoleArms | null = null;
  DefaultWing: RoleWing | null = null;
  Wing: RoleWing | null = null;
  Ready = false;
  Flyable = false;
  Jumpable = true;
  MoveAreaType = MoveAreaType.None;
  MoveDirection = MoveDirection.None;
  CanNotBeAttacked = false;
  ReduceHealthType = 1;
  FirstSkillCoolDownTime = 0;
  DeadTime = 0;
  /**
   * The factories fill this set and copy it into FinalAttribute, which is the one that limits
   * health and shield percentages read.
   */
  readonly BaseAttribute = new RoleAttributeSet();
  readonly FinalAttribute = new RoleAttributeSet();
  private health = 0;
  /**
   * The model row's scale times the monster info's; a role part takes its owner's scale instead.
   */
  private modelScale = 1;
  /**
   * Pairs each enter with one leave, so a repeated display event neither enables the controller
   * twice nor registers a second update.
   */
  private enabledOnField = false;

  constructor() {
    super();
    // Display hooks survive a pool's listener sweep, so each use on the field is bracketed by them.
    this.on(NodeEvent.DISPLAY, this, this.onEnterField);
    this.on(NodeEvent.UNDISPLAY, this, this.onLeaveField);
  }

  // --- derived values ---

  get Health(): number {
    return this.health;
  }
  get Scale(): number {
    return this.modelScale;
  }
  get IsAlive(): boolean {
    return this.health > 0;
  }
  get IsPlayer(): boolean {
    return this.Type === RoleType.Player;
  }
  get IsRolePart(): boolean {
    return this.Type === RoleType.RolePart;
  }
  /**
   * A role part copies its owner's kind, so a monster's part answers true here as well.
   */
  get IsMonster(): boolean {
    return this.MonsterType > MonsterType.None;
  }
  get IsTrap(): boolean {
    return this.MonsterType === MonsterType.Trap || this.MonsterType === MonsterType.Landmine;
  }
  get IsBoss(): boolean {
    return this.MonsterType === MonsterType.Boss;
  }
  get IsHolidayMonster(): boolean {
    return this.MonsterType === MonsterType.HolidayMonster;
  }
  /**
   * This state and the three below are asked of the controller's buffs; a role without a
   * controller has none of them.
   */
  get Invincible(): boolean {
    return this.ContainsBuffState('Invincible');
  }
  get BulletPenetrable(): boolean {
    return this.ContainsBuffState('Penetrable');
  }
  get BeakBacking(): boolean {
    return this.ContainsBuffState('BeakBack');
  }
  get IsFrozen(): boolean {
    return this.ContainsBuffState('Frozen');
  }
  get HealthPercent(): number {
    // The result is a fraction: 30 of 120 gives 0.25. A maximum of 0 gives 0 instead of dividing
    // by it.
    const max = this.FinalAttribute.MaxHealth;
    return max === 0 ? 0 : this.health / max;
  }
  get ShieldPercent(): number {
    const max = this.FinalAttribute.MaxShield;
    return max === 0 ? 0 : this.Shield / max;
  }
  get EnergyPercent(): number {
    const max = this.FinalAttribute.MaxEnergy;
    return max === 0 ? 0 : this.Energy / max;
  }
  get FlyEnergyPercent(): number {
    // Unlike the other maxima, this one comes from the configuration and is the same for each
    // role.
    const max = Number(DataBaseManager.Instance.FlyEnergy) || 0;
    return max === 0 ? 0 : this.FlyEnergy / max;
  }
  get Skin(): string | undefined {
    return this.Model?.Skin;
  }
  get CanFly(): boolean {
    // Either the model row or the worn wing is enough. `Flyable` is narrower: `SetModel` sets it
    // from the row alone.
    return Number((this.Model as { CanFly?: number } | null)?.CanFly) === 1 || this.Wing?.Flyable === true;
  }
  get Camp(): Camp {
    return this.camp;
  }
  set Camp(v: Camp) {
    if (v === this.camp) return;
    this.camp = v;
    // Filed under its old camp's cells: the index must hear of it.
    this.IndexWatcher?.campChanged(this);
  }

  protected override boxChanged(): void {
    this.IndexWatcher?.moved(this);
  }

  get CenterY(): number {
    // y is the foot line and grows downwards, so the middle lies above it: y 300 with height 150
    // gives 225.
    return this.y - this.height / 2;
  }
  /** The box in world px. */
  get Rect(): { x: number; y: number; width: number; height: number } {
    return this.RectInto({ x: 0, y: 0, width: 0, height: 0 });
  }
  /** The box written into `out`, for tests on the frame path. */
  RectInto<T extends { x: number; y: number; width: number; height: number }>(out: T): T {
    // A role at (400, 300) with a box of 80 by 150 gives x 360, y 150, width 80 and height 150.
    out.x = this.x - this.width / 2;
    out.y = this.y - this.height;
    out.width = this.width;
    out.height = this.height;
    return out;
  }

  /** Every creation runs it, also for a role taken back from its pool. */
  Reset(): void {
    // Goes through the setter, so an index still watching the role is told if the camp changes.
    this.Camp = Camp.Player;
    this.Layer = BattleLayer.RoleLayer;
    this.Level = 1;
    this.Data = null;
    this.MonsterType = MonsterType.None;
    this.health = 0;
    this.Shield = 0;
    this.Energy = 0;
    this.FlyEnergy = 0;
    this.LastFightTime = 0;
    this.InTransformation = false;
    this.Skills.length = 0;
    this.Parts.length = 0;
    this.FreeReliveCount = 0;
    this.modelScale = 1;
    this.DefaultModel = this.TransitionModel = this.Model = null;
    this.DefaultArms = this.Arms = null;
    this.DefaultWing = this.Wing = null;
    this.Ready = false;
    this.Flyable = false;
    this.Jumpable = true;
    this.MoveAreaType = MoveAreaType.None;
    this.MoveDirection = MoveDirection.None;
    this.CanNotBeAttacked = false;
    this.ReduceHealthType = 1;
    this.FirstSkillCoolDownTime = 0;
    // FinalAttribute, the GID and the controller are not touched here: `CreateRole` assigns a new
    // GID and keeps an existing controller, and the factories built on it copy the base set into
    // FinalAttribute.
    this.BaseAttribute.Reset();
  }

  // --- operations ---

  AddSkills(skills: readonly (RoleSkillLike | null | undefined)[] | null | undefined): void {
    // The given skills replace the old ones rather than joining them, so null leaves the role with
    // none.
    this.Skills.length = 0;
    for (const given of skills ?? []) {
      // An entry without a `SetOwner` function is taken for a bare row and converted; empty
      // entries, and rows that yield no skill, are skipped below.
      const skill = given && typeof given.SetOwner !== 'function' ? this.skillOfRow(given) : given;
      if (!skill) continue;
      skill.SetOwner(this);
      this.Skills.push(skill);
    }
  }

  private skillOfRow(row: object): RoleSkillLike | null {
    // Nothing is stored in this case, so the same row is tried again once a converter has been
    // set.
    if (!Role.SkillFromRow) return null;
    // Asks `has` rather than testing the value, because null is a valid stored answer and must not
    // trigger another conversion.
    if (!this.rowSkills.has(row)) this.rowSkills.set(row, Role.SkillFromRow?.(row) ?? null);
    return this.rowSkills.get(row) ?? null;
  }

  SetArms(arms: RoleArms | null): void {
    if (arms === this.Arms) return;
    this.Arms = arms;
    // The skill list follows the arms: taking them off with null empties it.
    this.AddSkills(arms?.Skill ? [arms.Skill] : null);
    // A role without a parent changes arms silently, which lets a factory equip it before it is
    // placed on the field.
    if (this.parent) this.Controller?.OnChangeArms();
  }

  SetModel(row: RoleRow | null): void {
    if (row === this.Model) return;
    const info = this.Data as MonsterInfoLike | null;
    // A missing or zero scale counts as 1 on both sides. A row scale of 1.5 with an info scale of
    // 2 gives 3.
    const infoScale = isMonsterInfo(info) ? Number(info.Scale) || 1 : 1;
    this.modelScale = (Number(row?.Scale) || 1) * infoScale;
    this.Model = row;
    this.SetFlyable(Number((row as { CanFly?: number } | null)?.CanFly) === 1);
    // Reads both the new model and the new scale, so it has to come after they are set.
    this.Resize();
    if (this.parent) {
      this.Controller?.AddModel();
      this.event(RoleEvent.OnChangeModel);
    }
  }

  SetFlyable(flag: boolean): void {
    this.Flyable = flag;
    // Reads MoveAreaType, so a factory must set that before it calls `SetModel`; otherwise a role
    // bound to a move area would be left able to jump.
    this.Jumpable = !flag && this.MoveAreaType === MoveAreaType.None;
  }

  Resize(): void {
    let w: number;
    let h: number;
    if (this.Model) {
      const size = this.Model.Size;
      // With Size [120] and a scale of 2 the box becomes 240 by 300, the height coming from the
      // default 150.
      w = Number(size?.[0]) || DEFAULT_WIDTH;
      h = Number(size?.[1]) || DEFAULT_HEIGHT;
    } else if (this.IsRolePart) {
      w = h = (this.Data as RolePartData | null)?.Size || BARE_SIZE;
    } else {
      w = h = BARE_SIZE;
    }
    this.size(w * this.modelScale, h * this.modelScale);
    // Puts the origin at the bottom centre, which makes x and y the foot point. It uses the size
    // just set, so it cannot move above that line.
    this.pivot(this.width / 2, this.height);
    this.event(RoleEvent.OnResize);
  }

  UpdateHealth(value: number): void {
    // With a maximum of 100, 130 becomes 100 and -20 becomes 0. Reaching 0 kills a living role; a
    // role already dead ignores it. A positive value is accepted even on a dead role, which is why
    // `RecoverHealth` checks first.
    const v = Mathf.Clamp(value, 0, this.FinalAttribute.MaxHealth);
    if (v > 0) {
      // An unchanged value tells nobody, for example a heal at full health.
      if (v === this.health) return;
      this.health = v;
      this.Controller?.OnUpdateHealth();
      this.event(RoleEvent.OnUpdateHealth, v);
    } else if (this.IsAlive) {
      this.Die();
    }
  }

  /** A heal never raises a dead role: only `Relive` does. */
  RecoverHealth(n: number): void {
    if (!this.IsAlive) return;
    this.UpdateHealth(this.health + n);
  }
  ReduceHealth(n: number): void {
    this.UpdateHealth(this.health - n);
  }
  UpdateHealthPercent(p: number): void {
    this.UpdateHealth(p * this.FinalAttribute.MaxHealth);
  }

  UpdateShield(value: number): void {
    // Only the lower end is limited here; `AddShield` raises the maximum together with the shield.
    this.Shield = Math.max(0, value);
    this.Controller?.OnUpdateShield();
    this.event(RoleEvent.OnUpdateShield, this.Shield);
  }

  AddShield(amount: number, replace: boolean): void {
    if (replace) this.Shield = 0;
    // An empty shield begins a new maximum. Adding 20 to 30 of 50 gives 50 of 70, while with
    // `replace` it gives 20 of 20, a full bar.
    if (this.Shield <= 0) this.FinalAttribute.MaxShield = 0;
    this.FinalAttribute.MaxShield += amount;
    this.Shield += amount;
    this.UpdateShield(this.Shield);
  }

  Move(direction: number): void {
    // The far target turns a direction into a course to hold: 1 heads right, -1 left, and 0 aims
    // at the current x.
    this.Controller?.Move(this.x + 10000 * direction, this.y);
  }

  Jump(direction: number): void {
    // A role that cannot jump moves vertically instead; a positive direction leads upwards, since
    // y grows downwards.
    if (this.Jumpable) this.Controller?.Jump(direction);
    else this.Controller?.Move(this.x, this.y - 10000 * direction);
  }

  StopSkills(): void {
    for (const s of this.Skills) s.StopLoopTriggers();
  }

  RemoveSkillWarnings(): void {
    for (const s of this.Skills) s.RemoveWarnings();
  }

  ChangeModel(): void {
    // The caller sets `InTransformation` first; this method only brings wing, model, arms and
    // skills in line with it.
    if (this.InTransformation) {
      this.Wing = null;
      this.SetModel(this.TransitionModel);
      // Must precede the morph skills, because changing the arms empties the skill list.
      this.SetArms(null);
      if (this.IsPlayer) this.AddSkills(playerData()?.MorphSkills ?? null);
    } else {
      this.Wing = this.DefaultWing;
      this.SetModel(this.DefaultModel);
      // Uses the arms last stored by `ChangeArms`, so a switch made during the transformation
      // takes effect here.
      this.SetArms(this.DefaultArms);
    }
  }

  Die(): void {
    // Cleared before anyone is told, so damage dealt from a controller or listener reaction finds
    // the role dead and does not start a second death through `UpdateHealth`.
    this.health = 0;
    this.DeadTime = Battle.current.clock.Current;
    BattleEventLog.current?.death(this.GID);
    this.Controller?.OnRoleDie();
    this.Controller?.StopMove();
    this.RemoveSkillWarnings();
    this.event(RoleEvent.OnDie, this);
  }

  /** Brings the role back at full base health; a revive beyond the free ones costs none of them. */
  Relive(): void {
    // From 0 health this asks for the full base maximum; `UpdateHealth` still caps it at the final
    // one.
    this.UpdateHealth(this.health + this.BaseAttribute.MaxHealth);
    this.FreeReliveCount = Math.max(0, this.FreeReliveCount - 1);
    this.Controller?.OnRoleRelive();
    this.event(RoleEvent.OnRelive, this);
  }

  /** The player switches its main arms in a mission; inside the transformation the held arms wait. */
  ChangeArms(armsId: number): void {
    const data = this.Data as PlayerDataLike | null;
    // Compares identity with the published player data, so a call on any other role does nothing.
    if (!data || data !== playerData()) return;
    const arms = data.Equipments?.get(armsId);
    // Compares with DefaultArms and not Arms, because the transformation sets Arms to null while
    // the chosen arms wait.
    if (!arms || arms === this.DefaultArms) return;
    this.DefaultArms = arms;
    if (!this.InTransformation) this.SetArms(arms);
    const c = this.Controller;
    if (!c) return;
    // The buffs are exchanged even during the transformation, although the skills then stay as
    // they are.
    c.RemoveMainArmsBuffs();
    const level = arms.StrengthenData?.Level ?? 0;
    // At strengthen level 5 a buff opening at 5 is added and one opening at 6 is not. Arms without
    // strengthen data count as level 0.
    for (const b of arms.Buffs ?? []) if (b.OpenLevel <= level) c.AddBuff(b.Buff, this);
    if (arms.SpecificSkill) c.AddBuff(arms.SpecificSkill, this);
  }

  GMAddBuff(buffId: number, source = 'Common'): void {
    this.Controller?.AddBuffById(buffId, this, source);
  }

  CheckInScreen(kw = 1, kh = 1): boolean {
    return this.CheckInScreenBySize(this.width * kw, this.height * kh);
  }

  /** No test against the bottom of the view; negative sizes widen the area. */
  CheckInScreenBySize(w: number, h: number): boolean {
    const v = OrvWorld.ViewRect;
    // In a view from x 0 with width 800, w 80 accepts foot points from 80 to 720. With h equal to
    // the role's height, the last test asks that its head is not above the top of the view.
    return v.x + w <= this.x && this.x <= v.x + v.width - w && this.y >= v.y + h;
  }

  /** The model's centre in the battle layers' root space, where aiming looks for its target. */
  get ModelCenter(): Point {
    return this.getModelCenter(this.modelCenter, OrvWorld.Root);
  }
  /**
   * One point per role, overwritten by each read of `ModelCenter`; a caller that keeps the value
   * must copy it.
   */
  private readonly modelCenter: Point = { x: 0, y: 0 };

  /**
   * Local coordinates start at the top left of the box, so the head is at height 0, the centre at
   * half and the foot at the full height. Without `space` the answer stays in these local
   * coordinates.
   */
  getModelCenter(out: Point | null = null, space: Node | null = null): Point {
    return this.ownPoint(out, this.width / 2, this.height / 2, space);
  }
  getModelFooter(out: Point | null = null, space: Node | null = null): Point {
    return this.ownPoint(out, this.width / 2, this.height, space);
  }
  getModelHeader(out: Point | null = null, space: Node | null = null): Point {
    return this.ownPoint(out, this.width / 2, 0, space);
  }

  ContainsBuffState(state: string): boolean {
    return this.Controller?.ContainsBuffState(state) ?? false;
  }

  Update(dt: number): void {
    this.Controller?.Update(dt);
  }

  private ownPoint(out: Point | null, x: number, y: number, space: Node | null): Point {
    // Passing `out` avoids a new object, and its old contents are overwritten.
    const p = out ?? { x: 0, y: 0 };
    p.x = x;
    p.y = y;
    if (!space || space === this) return p;
    // Over the answer itself: a word over a hit asks for its role's head, a hundred times a frame.
    return this.mapToInPlace(p, space);
  }

  private onEnterField(): void {
    if (this.enabledOnField) return;
    this.enabledOnField = true;
    BattleEventLog.current?.spawn(this.GID, this.Type, this.x, this.y);
    this.Ready = true;
    this.Controller?.Enable();
    // Registered after the controller is enabled, so timed updates start on an enabled controller;
    // leaving the field undoes the two in reverse order.
    BattleTimer.AddUpdate(this);
  }

  private onLeaveField(): void {
    if (!this.enabledOnField) return;
    this.enabledOnField = false;
    BattleTimer.RemoveUpdate(this);
    this.Controller?.Disable();
  }

  // --- factories ---

  /**
   * A role of the type from its pool, reset, with a new GID and its controller. A type without a
   * registered controller is a data fault: it is logged and nothing is made.
   */
  static CreateRole(type: string): Role | null {
    // The type doubles as the controller's registered class name. Role types are registered by
    // name first, so their code must have been fetched before a role can be made.
    const cls = ClassRegistry.get<Ctor<RoleController>>(type);
    if (!cls) {
      GameDebug.LogErrorT(TAG, 'no role controller registered for "{0}"', type);
      return null;
    }
    // Each type has its own pool, which is what allows a reused role to keep its controller: it is
    // already of the right class.
    const role = AssetsPoolManager.CreateByType(Role, `Role_${type}`);
    role.Reset();
    role.GID = ++Role.ROLE_GID;
    role.Type = type;
    role.Camp = Camp.Player;
    // Only a new object gets here, so `Init` runs once for each role object and not on each reuse.
    if (!role.Controller) {
      role.Controller = new cls();
      role.Controller.Init(role);
    }
    return role;
  }

  static CreatePlayer(): Role | null {
    const data = playerData();
    if (!data) {
      GameDebug.LogErrorT(TAG, 'no player data to build the player from');
      return null;
    }
    const role = Role.CreateRole(RoleType.Player);
    if (!role) return null;
    // Must run before the attributes are read below, so that they reflect the current player data.
    data.ReCalculate();
    role.Layer = BattleLayer.PlayerLayer;
    role.Level = Number(data.Level?.Level) || 1;
    role.Data = data;
    const base = role.BaseAttribute as unknown as Record<string, number>;
    for (const name of PLAYER_ATTRIBUTES) base[name] = Number(data.AllAttribute?.(name, false)) || 0;
    role.FinalAttribute.Copy(role.BaseAttribute);
    // Written straight to the field: the role starts at full health without a health event.
    role.health = role.FinalAttribute.MaxHealth;
    const db = DataBaseManager.Instance;
    const fashion = data.SelectedFashion;
    role.DefaultModel = roleRow(fashion?.Data?.RoleId ?? fashion?.RoleId);
    role.DefaultArms = data.MainArms ?? null;
    role.DefaultWing = role.Wing = data.Wing ?? null;
    role.TransitionModel = roleRow(db.MorphRoleId);
    role.SetModel(role.DefaultModel);
    role.SetArms(role.DefaultArms);
    return role;
  }

  static CreateMonster(info: MonsterInfoLike, asStoryMonster = false): Role | null {
    const row = info?.Data;
    const level = row ? DataBaseManager.Instance.GetMonsterLevel(info.Level) : null;
    if (!row || !level) {
      GameDebug.LogErrorT(TAG, 'monster {0} at level {1} has no rows', row?.Id, info?.Level);
      return null;
    }
    const kind = asStoryMonster ? MonsterType.StoryMonster : (Number(row.Type) as MonsterType);
    // The enum's reverse lookup turns the number into its member name, which serves as the role
    // type. A number outside the enum gives undefined and is refused below.
    const typeName = MonsterType[kind];
    if (!typeName || kind === MonsterType.None) {
      GameDebug.LogErrorT(TAG, 'monster {0} has no kind {1}', row.Id, row.Type);
      return null;
    }
    const role = Role.CreateRole(typeName);
    if (!role) return null;
    // Other values keep the RoleLayer that `Reset` set.
    if (row.Layer === 1) role.Layer = BattleLayer.MiddleBossLayer;
    else if (row.Layer === 2) role.Layer = BattleLayer.ForegroundBossLayer;
    role.ReduceHealthType = Number(row.HpType) || 1;
    role.MonsterType = kind;
    role.Camp = Camp.Enemy;
    role.Level = Number(level.Level) || 1;
    role.Data = info;
    const cd = row.RandomCD ?? [];
    // The two entries of RandomCD bound the draw; a row without them gives 0 for both.
    role.FirstSkillCoolDownTime = Mathf.RandomInt(Number(cd[0]) || 0, Number(cd[1]) || 0);
    fillMonsterAttributes(role, row, level);
    // The row counts in ten-thousandths: 2500 becomes 0.25.
    role.BaseAttribute.ReduceTransitionHurt = (Number(row.MorphDef) || 0) / 10000;
    role.BaseAttribute.EnergyByAtk = Number(row.EnergyByAtk) || 0;
    role.FinalAttribute.Copy(role.BaseAttribute);
    role.health = role.FinalAttribute.MaxHealth;
    role.DefaultModel = info.Model ?? null;
    // Has to be known before `SetModel`, whose `SetFlyable` call derives `Jumpable` from it.
    role.MoveAreaType = (Number(row.MoveType) || 0) as MoveAreaType;
    // An undefined CanAttack converts to NaN, not 0, so the monster stays open to attack; a story
    // monster is closed whatever its row says.
    role.CanNotBeAttacked = asStoryMonster || Number(row.CanAttack) === 0;
    role.SetModel(role.DefaultModel);
    role.AddSkills(info.Skills);
    return role;
  }

  /**
   * Takes fewer fields from the row than `CreateMonster`: layer, first cooldown, move area and the
   * attack flag keep their reset values.
   */
  static CreateHolidayMonster(info: MonsterInfoLike): Role | null {
    const row = info?.Data;
    const level = row ? DataBaseManager.Instance.GetMonsterLevel(info.Level) : null;
    if (!row || !level) {
      GameDebug.LogErrorT(TAG, 'holiday monster {0} at level {1} has no rows', row?.Id, info?.Level);
      return null;
    }
    const role = Role.CreateRole(RoleType.HolidayMonster);
    if (!role) return null;
    role.MonsterType = MonsterType.HolidayMonster;
    role.Camp = Camp.Enemy;
    role.Level = Number(level.Level) || 1;
    role.Data = info;
    role.ReduceHealthType = Number(row.HpType) || 1;
    fillMonsterAttributes(role, row, level);
    role.FinalAttribute.Copy(role.BaseAttribute);
    role.health = role.FinalAttribute.MaxHealth;
    role.DefaultModel = info.Model ?? null;
    role.SetModel(role.DefaultModel);
    role.AddSkills(info.Skills);
    return role;
  }

  static CreateRolePart(part: RolePartData): Role | null {
    const owner = part?.Owner;
    if (!owner) return null;
    const role = Role.CreateRole(RoleType.RolePart);
    if (!role) return null;
    role.MonsterType = owner.MonsterType;
    role.Camp = owner.Camp;
    role.Level = owner.Level;
    role.Layer = owner.Layer;
    role.FirstSkillCoolDownTime = owner.FirstSkillCoolDownTime;
    role.MoveAreaType = MoveAreaType.DontMove;
    role.Data = part;
    // The part copies the owner's final values as they stand now; later changes to the owner do
    // not carry over through this copy.
    const of = owner.FinalAttribute;
    const base = role.BaseAttribute;
    base.Attack = of.Attack;
    // `Hp` is a factor: an owner with 2000 maximum health and a part with 0.25 give the part 500.
    base.MaxHealth = of.MaxHealth * part.Hp;
    base.MoveSpeed = 0;
    base.ReduceTransitionHurt = of.ReduceTransitionHurt;
    base.EnergyByAtk = of.EnergyByAtk;
    role.FinalAttribute.Copy(base);
    role.health = role.FinalAttribute.MaxHealth;
    // A part gets no model here, so its scale is set by hand, and before `Resize` uses it.
    role.modelScale = owner.Scale;
    role.Jumpable = false;
    role.Resize();
    // Taken before the push, so the first part has index 0.
    part.Index = owner.Parts.length;
    // Once it has a part, the owner itself is closed to attacks.
    owner.CanNotBeAttacked = true;
    owner.Parts.push(role);
    const info = owner.Data as MonsterInfoLike | null;
    // When the parts are to be attacked in sequence, the first starts open and each later one
    // starts closed.
    if (part.Index > 0 && isMonsterInfo(info) && Number(info.Data.AttackInSequence) === 1) role.CanNotBeAttacked = true;
    return role;
  }

  static CreateElves(arms: RoleArms): Role | null {
    // The prefab field holds a role id as text: "305" gives 305. Text without leading digits gives
    // NaN, for which `roleRow` answers null.
    const model = roleRow(Number.parseInt(String(arms?.Data?.Prefab ?? ''), 10));
    if (!arms?.Data || !model) {
      GameDebug.LogErrorT(TAG, 'arms {0} has no follower model', arms?.Id);
      return null;
    }
    const role = Role.CreateRole(Number(arms.Data.Type) === UAV ? RoleType.Drone : RoleType.Elves);
    if (!role) return null;
    role.Level = 1;
    role.Layer = BattleLayer.PlayerLayer;
    role.Data = arms;
    const base = role.BaseAttribute;
    base.Attack = 0;
    base.MaxHealth = 1;
    base.MoveSpeed = 1;
    role.FinalAttribute.Copy(base);
    // One point of health is enough for `IsAlive` to hold; the follower is closed to attacks
    // below.
    role.health = 1;
    role.DefaultModel = model;
    role.CanNotBeAttacked = true;
    role.SetModel(model);
    role.AddSkills(arms.Skill ? [arms.Skill] : null);
    return role;
  }

  static Recover(role: Role): void {
    AssetsPoolManager.Recover(role);
  }
}

/** The start-up publishes the player data class (its singleton is `Instance`); test worlds publish the data itself. */
function playerData(): PlayerDataLike | null {
  return ServiceRegistry.get(BattlePlayerDataKey);
}

function roleRow(id: unknown): RoleRow | null {
  // Stops ids that name nothing before the table is asked, including NaN from a failed parse.
  if (id === undefined || id === null || Number.isNaN(id)) return null;
  return (DataBaseManager.Instance.GetRole(id) as RoleRow | null) ?? null;
}

/**
 * Tests the shape, not the class: a follower's arms also carry an object under `Data` and pass,
 * which is why readers such as `SetModel` still allow for missing fields.
 */
function isMonsterInfo(v: unknown): v is MonsterInfoLike {
  return typeof v === 'object' && v !== null && 'Data' in v && typeof (v as MonsterInfoLike).Data === 'object';
}

function fillMonsterAttributes(role: Role, row: MonsterInfoLike['Data'], level: Record<string, unknown>): void {
  const base = role.BaseAttribute;
  // The row scales the level's value: AttackPer 1.5 on a level Attack of 200 gives 300. A missing
  // factor makes the product 0. Move speed, below, does not depend on the level.
  base.Attack = (Number(row.AttackPer) || 0) * (Number(level.Attack) || 0);
  base.MaxHealth = (Number(row.HealthPer) || 0) * (Number(level.MaxHealth) || 0);
  base.MoveSpeed = Number(row.MoveSpeed) || 0;
}
