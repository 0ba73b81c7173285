/*
 * Draws one fashion into a cell from three sources: the fashion set as dataSource, the state
 * PlayerData works out for it, and the flags and selection its owner sets. A full draw ends in
 * drawGlow, which SetSelectState also calls alone, so a change of selection needs no full redraw.
 * The cell remembers the node it set pulsing, so that the effect can be undone when the cell is
 * disabled.
 */
import type { Node } from '../../../engine';
import { UiTool } from '../../../runtime/ui/UiTool';
import { FightPowerItemScript } from '../fightpower/FightPowerItemScript';
import { PlayerData } from '../../player/PlayerData';
import type { PlayerFashion } from '../../player/PlayerFashion';
import { DataView } from '../views/DataView';

const GLOW_MS = 500;

/** A fashion cell: level, icon, worn mark, mask while not owned, activation and selection glows. */
export class FashionItem extends DataView<PlayerFashion> {
  static readonly scriptPath = 'orv/Logic/States/Fashion/FashionItem';
  NoMask = false;
  NoGlow = false;
  private selected = false;
  private pulsing: Node | null = null;

  override onEnable(): void {
    this.selected = false;
    super.onEnable();
  }

  override onDisable(): void {
    super.onDisable();
    this.stopPulse();
  }

  UpdateView(fashion: PlayerFashion | null): void {
    this.dataSource = fashion;
  }

  SetSelectState(selected: boolean): void {
    this.selected = selected;
    this.show('imgSelectedGlow', selected);
    this.drawGlow();
  }

  protected draw(): void {
    const f = this.data;
    if (!f) return;
    const data = PlayerData.Instance;
    this.setText('lbLevel', `Lv.${f.State.Level}`);
    this.setSkin('Icon', f.Icon);
    this.show('imgWear', f.State.Wear === 1);
    this.show('imgLevelUp', data.CanUpgradeFashion(f));
    this.part('box_fight')?.getComponent(FightPowerItemScript)?.updateFightPower(f.fightPower);
    // The dot covers both activation and upgrade, while imgLevelUp marks the upgrade alone.
    this.show('imgRedDot', data.CanActiveFashion(f) || data.CanUpgradeFashion(f));
    this.show('MaskBox', !this.NoMask && !f.State.Active);
    this.show('imgSelectedGlow', this.selected);
    this.drawGlow();
  }

  private drawGlow(): void {
    const f = this.data;
    const glow = this.part('imgActiveGlow');
    if (!glow) return;
    // A fashion ready to activate pulses only while its cell is not selected.
    const on = !!f && !this.selected && !this.NoGlow && PlayerData.Instance.CanActiveFashion(f);
    glow.visible = on;
    // A redraw while the same node is already pulsing must not register the effect a second time.
    if (on && this.pulsing !== glow) {
      UiTool.RegisterUiTransparent(glow, 1, 0.5, GLOW_MS);
      this.pulsing = glow;
    } else if (!on) this.stopPulse();
  }

  private stopPulse(): void {
    if (this.pulsing) UiTool.UnRegisterUiTransparent(this.pulsing);
    this.pulsing = null;
  }
}
