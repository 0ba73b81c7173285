import { Engine, type Node } from '../../engine';
import { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { UiTool } from '../../runtime/ui/UiTool';

/** The width of a full bar. */
export const HealthBarWidth = 80;
const SKIN = 'Resources/zilAssets/Fight/image_rwxt_';
/** The white bar hides once its target is this short. */
const WHITE_MIN = 10;
const WHITE_GAP = 5;
/** Each bar with its lagging white bar. */
const WHITE_PAIRS = [
  ['hp', 'hpWhite'],
  ['shield', 'shieldWhite'],
] as const;

/** The health bar's skin by the share of health left: red below a third, yellow below two thirds. */
export function healthSkin(fraction: number): string {
  return `${SKIN}${fraction < 0.333 ? 4 : fraction < 0.666 ? 3 : 2}.png`;
}

/** The player's number: the health truncated to a whole number, never below 1 while it shows. */
export function healthText(value: number): string {
  return String(Math.max(1, Math.trunc(value)));
}

/**
 * The bar over a role: health with its skin by the share left, the shield above it, lagging white
 * bars that catch up on the frame time, and for the player the remaining health as a number.
 */
export class HealthBarView extends Box {
  isPlayer = false;
  private health = 0;
  private fraction = 0;
  private shieldFraction = 0;

  /** The named nodes of the view, found once: the white bars are updated every frame. */
  private readonly parts = new Map<string, Node | null>();

  private part<T extends Node>(name: string): T | null {
    let node = this.parts.get(name);
    if (node === undefined) this.parts.set(name, (node = UiTool.findNodeByName(this, name)));
    return node as T | null;
  }

  Show(): void {
    this.pivot(this.width / 2, this.height);
    for (const name of ['lbRemain', 'lbRemainShadow']) {
      const l = this.part(name);
      if (l) l.visible = this.isPlayer;
    }
    this.visible = true;
    this.redraw();
    this.UpdateShield(this.shieldFraction);
  }

  UpdateHealth(value: number, fraction: number): void {
    this.health = value;
    this.fraction = fraction;
    const timer = Engine.instance?.timer;
    if (timer) timer.callLater(this, this.redraw);
    else this.redraw();
  }

  redraw(): void {
    const hp = this.part<Image>('hp');
    if (hp) {
      hp.skin = healthSkin(this.fraction);
      hp.width = HealthBarWidth * this.fraction;
    }
    if (!this.isPlayer) return;
    const text = healthText(this.health);
    for (const name of ['lbRemain', 'lbRemainShadow']) {
      const l = this.part<Label>(name);
      if (l) l.text = text;
    }
  }

  UpdateShield(fraction: number): void {
    this.shieldFraction = fraction;
    const shield = this.part('shield');
    if (shield) shield.width = HealthBarWidth * fraction;
    const root = this.part('shieldRoot');
    if (root) root.visible = fraction > 0;
  }

  /** Each white bar closes 1 % of its gap per ms of frame time. */
  UpdateWhiteEffect(frameMs: number): void {
    const share = Math.min(1, 0.01 * frameMs);
    for (let i = 0; i < WHITE_PAIRS.length; i++) {
      const [bar, white] = WHITE_PAIRS[i]!;
      const b = this.part(bar);
      const w = this.part(white);
      if (!b || !w) continue;
      const target = Math.max(0, b.width - WHITE_GAP);
      w.width += (target - w.width) * share;
      w.visible = target > WHITE_MIN;
    }
  }

  OnRoleDie(): void {
    const root = this.part('shieldRoot');
    if (root) root.visible = false;
    this.visible = false;
  }
}
