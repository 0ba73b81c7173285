/*
 * Draws a boss's health as a stack of bars while the boss state is active. Entering the state
 * picks the current boss, works out how much health one bar stands for and listens to the role's
 * health events. Those events only set a target value; the post-update moves the shown value
 * toward it each frame and redraws the bars from the result. Disabling the UI ends the listening
 * and releases the boss.
 */
import { Engine, type AnyClass, type Node } from '../../engine';
import type { Image, Label } from '../../engine/ui';
import { EntityManager } from '../../battle/entity/EntityManager';
import type { Role } from '../../battle/role/Role';
import { RoleEvent } from '../../battle/role/RoleEnums';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { Mathf } from '../../runtime/utils/Mathf';
import { SceneStateController } from '../../ui/framework/SceneStateController';
import { StateUiBehaviour } from '../../ui/framework/StateUiBehaviour';
import { BAR_SKINS, BAR_WIDTH, barCount, bossBarView } from './bossBar';
import { RequiredNodes, type RequiredNode } from '../../runtime/ui/RequiredNodes';

interface MonsterRow {
  Name?: string;
  HpCount?: unknown;
}

/** The boss's row: a monster's data is its row or holds it. */
function rowOf(boss: Role): MonsterRow {
  const d = boss.Data as (MonsterRow & { Data?: MonsterRow }) | null;
  // The nested row wins; a boss without data gives an empty row, so its name shows as empty text
  // instead of failing.
  return d?.Data ?? d ?? {};
}

/**
 * The boss gauge: several bars of health, drained smoothly and raised at once. The shown value stays
 * from one boss to the next, so a weaker second boss drains from the old value.
 */
export class BossHpStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/BossHP/BossHpStateUiController';
  static readonly requiredNodes = ['bossNameLb', 'backBarImg', 'frontBarImg', 'tweenBackImg', 'tweenFrontImg', 'hpCountLb'] as const;
  /**
   * Set on entering the state and null again on disable; while it is null the frame update leaves
   * the bars alone.
   */
  boss: Role | null = null;
  _maxHp = 0;
  _hpCount = 1;
  _oneBarMaxHp = 1;
  _lastHp = 0;
  shown = 0;

  private readonly nodeLookup = new RequiredNodes(BossHpStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof BossHpStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    const boss = EntityManager.GetBoss();
    if (!boss) return;
    this.boss = boss;
    const row = rowOf(boss);
    const name = this.node<Label>('bossNameLb');
    if (name) name.text = String(row.Name ?? '');
    boss.on(RoleEvent.OnUpdateHealth, this, this.onUpdateHealth);
    this._maxHp = boss.FinalAttribute.MaxHealth;
    this._hpCount = barCount(row.HpCount);
    // Health per bar: 9000 health over 3 bars gives 3000 each. The count is a divisor here, so it
    // must not be 0.
    this._oneBarMaxHp = this._maxHp / this._hpCount;
    this.updateBar(boss.Health);
  }

  override onEnable(): void {
    super.onEnable();
    AudioEventManager.Instance?.PlayOneShot('UI_StartRed');
  }

  override onDisable(): void {
    // The listener is removed before the reference is dropped, since it has to be taken off the
    // same role it was put on.
    this.boss?.off(RoleEvent.OnUpdateHealth, this, this.onUpdateHealth);
    this.boss = null;
    super.onDisable();
  }

  onUpdateHealth(health: number): void {
    this.updateBar(health);
  }

  updateBar(health: number): void {
    // A rise lifts the shown value at once; a loss only moves the target, and the frame update
    // drains toward it.
    if (this.shown < health) this.shown = health;
    this._lastHp = health;
  }

  override OnPostUpdate(_dt: number): void {
    if (!this.boss) return;
    const ms = Engine.instance?.clock.delta ?? 0;
    // Each frame closes ms/250 of the remaining gap: from 1000 toward 600, a 25 ms frame closes a
    // tenth and shows 960. The cap at 1 makes a frame of 250 ms or longer land on the target
    // instead of passing it.
    this.shown = Mathf.LerpFloat(this.shown, this._lastHp, Math.min(1, ms / 250));
    const v = bossBarView(this.shown, this._oneBarMaxHp, this._hpCount);
    const back = this.node<Image>('backBarImg');
    const front = this.node<Image>('frontBarImg');
    const tweenBack = this.node<Image>('tweenBackImg');
    const tweenFront = this.node<Image>('tweenFrontImg');
    const counter = this.node<Label>('hpCountLb');
    if (counter) counter.text = v.counter;
    if (front) {
      front.skin = BAR_SKINS[v.frontSkin];
      front.width = v.frontWidth;
    }
    if (tweenFront) {
      tweenFront.visible = true;
      tweenFront.width = v.frontWidth;
    }
    if (v.bars > 0) {
      if (back) {
        back.skin = BAR_SKINS[v.backSkin];
        back.width = BAR_WIDTH;
      }
      if (tweenBack) {
        tweenBack.visible = true;
        tweenBack.width = BAR_WIDTH;
      }
    } else if (tweenBack) tweenBack.visible = false;
  }
}

/** The boss gauge's state: nothing beyond its UI. */
export class BossHpStateController extends SceneStateController<BossHpStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/BossHP/BossHpStateController';

  constructor() {
    super(BossHpStateUiController);
  }
}
