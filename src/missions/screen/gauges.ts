import { Component, Engine, NodeEvent } from '../../engine';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EffectManager } from '../../battle/effect/EffectManager';
import { EntityManager } from '../../battle/entity/EntityManager';
import { updateEnergyGauges } from '../../battle/player/energyGauges';
import { MissionManager } from '../MissionManager';

/** The effect row of the glow over a full gauge. */
export const FULL_GAUGE_GLOW = 48;

/** A morph click below this share of energy does not morph. */
export const MORPH_CLICK_SHARE = 0.9;

/** The shown share eases toward the real one: the factor per frame of `ms`. */
export function easeShare(shown: number, target: number, ms: number): number {
  return shown + (target - shown) * Math.min(1, 0.01 * ms);
}

/** The dark mask over the uncharged part: how much of the button it covers (nothing at 99 % or more). */
export function maskShare(shown: number): number {
  return shown >= 0.99 ? 0 : 1 - Math.max(0, shown);
}

/** What both gauges share: the shown share, the mask over what is not charged, a click on the node. */
abstract class GaugeButton extends Component {
  mCurrent = 0;
  /** The glow over a full gauge (its effect's id), 0 while none shows. */
  mEffect = 0;
  /** Where the glow sits on the button. */
  protected abstract readonly glowAt: readonly [number, number];

  override onEnable(): void {
    this.mCurrent = 0;
    this.mEffect = 0;
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
    this.removeGlow();
  }

  protected abstract share(): number;
  abstract onClick(): void;

  protected draw(): void {
    const share = this.share();
    if (share >= 1 && !this.mEffect) this.mEffect = EffectManager.AddEffect(FULL_GAUGE_GLOW, this.owner, this.glowAt[0], this.glowAt[1])?.GID ?? 0;
    else if (share < 1) this.removeGlow();
    this.mCurrent = easeShare(this.mCurrent, share, Engine.instance?.clock.delta ?? 0);
    const mask = this.owner?.getChildByName('MaskBox');
    if (mask) mask.scaleY = maskShare(this.mCurrent);
  }

  private removeGlow(): void {
    if (this.mEffect) EffectManager.RemoveEffect(this.mEffect);
    this.mEffect = 0;
  }
}

/**
 * The morph button and its gauge. It also steps both energies: while the battle clock stands (pause,
 * skill choice, a dialog) neither gauge moves.
 */
export class EnergyUiController extends GaugeButton {
  static readonly scriptPath = 'orv/Logic/States/Mission/EnergyUiController';
  protected readonly glowAt = [61, 61] as const;

  protected share(): number {
    return EntityManager.GetPlayer()?.EnergyPercent ?? 0;
  }

  override onUpdate(): void {
    const player = EntityManager.GetPlayer();
    if (!player) return;
    if (!BattleTimer.Paused && !MissionManager.Finished) updateEnergyGauges(player);
    this.draw();
  }

  onClick(): void {
    const player = EntityManager.GetPlayer();
    if (!player || player.InTransformation) return;
    if (player.EnergyPercent >= MORPH_CLICK_SHARE) player.Controller?.UseEnergy();
  }
}

/** The flight button and its gauge: shown only for a player who can fly. */
export class FlySkillUiController extends GaugeButton {
  static readonly scriptPath = 'orv/Logic/States/Mission/FlySkillUiController';
  protected readonly glowAt = [55, 50] as const;

  protected share(): number {
    return EntityManager.GetPlayer()?.FlyEnergyPercent ?? 0;
  }

  override onUpdate(): void {
    const player = EntityManager.GetPlayer();
    if (this.owner) this.owner.visible = !!player?.CanFly;
    if (player) this.draw();
  }

  onClick(): void {
    const player = EntityManager.GetPlayer();
    if (!player || player.Flyable) return;
    if (player.FlyEnergyPercent >= 1) player.Controller?.UseFlyEnergy();
  }
}
