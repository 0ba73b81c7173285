/*
 * Shows one wing in an alert and keeps that view current while the wing changes. A config row
 * enters through showPanel, waits for the scene file to load and becomes the panel's data, from
 * which draw fills the model, texts and attribute view. The arrows replace that row with a
 * neighbour from the manager's wing list. A level-up reaches the open panel through a static call
 * that plays an effect and refreshes the fight power without a full redraw. The two ShownModel
 * fields are emptied when the panel hides.
 */
import { Engine } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { FightPowerItemScript } from '../fightpower/FightPowerItemScript';
import { AlertView } from '../views/AlertView';
import { ShownModel } from '../views/ShownModel';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { wingFightPower, wingPreview } from './ConstellationActions';
import { WingAttrView } from './WingAttrView';

export const ACTIVE_EFFECT = 'Resources/skeleton/effects/wingactivate_tx.json';
const EFFECT_MS = 1000;

/** The wing's skeleton file. */
export const wingSkin = (wing: ConfigRow | null): string => (wing?.UiSkin ? `Resources/skeleton/roles/${String(wing.UiSkin)}.json` : '');

/** A wing on show: its model, name, attributes and fight power; the arrows step through the wings. */
export class WingShowPanel extends AlertView<ConfigRow> {
  static readonly NAME = 'AlertShowWingPanel';
  static readonly SCENE = 'Resources/layouts/constellation/wing/WingShowPanel.json';
  private readonly model = new ShownModel();
  private readonly effect = new ShownModel();

  constructor() {
    super(WingShowPanel.SCENE);
  }

  /**
   * A missing wing is ignored here, so no empty panel opens.
   */
  static showPanel(wing: ConfigRow | null | undefined): void {
    if (!wing) return;
    SceneContent.whenLoaded(WingShowPanel.SCENE, () => AlertUIManager.showAlertUI(WingShowPanel, WingShowPanel.NAME, wing));
  }

  static closePanel(): void {
    AlertUIManager.closeAlertUIByName(WingShowPanel.NAME);
  }

  /**
   * Finds the open panel by its name in the alert layer; the instanceof check also turns a missing
   * layer or child into null.
   */
  private static get shownPanel(): WingShowPanel | null {
    const shown = SceneLayerManager.AlertLayer?.getChildByName(WingShowPanel.NAME);
    return shown instanceof WingShowPanel ? shown : null;
  }

  /** After a wing level: the activation effect and the new fight power, when the panel is up. */
  static showWingGradeUpEffect(): void {
    const panel = WingShowPanel.shownPanel;
    if (!panel?.shown) return;
    panel.playEffect();
    panel.drawFightPower();
  }

  protected override clicks(): [string, () => void][] {
    return [
      ['box_click', () => this.close()],
      ['btn_left', () => this.step(-1)],
      ['btn_right', () => this.step(1)],
    ];
  }

  protected draw(): void {
    const wing = this.data;
    if (!wing) return;
    this.model.show(this.part('box_model'), wingSkin(wing), { x: 217, y: 194, scale: 0.45 });
    this.setText('lb_name', String(wing.Name ?? ''));
    const attr = this.part('view_attr')?.getComponent(WingAttrView);
    if (attr) attr.dataSource = wing;
    // Starts with the effect box hidden; playEffect turns it on for a level-up.
    this.show('ani_active2', false);
    this.drawFightPower();
  }

  /**
   * Kept apart from draw so that a level-up can renew the number alone; a full draw would hide the
   * effect box again.
   */
  private drawFightPower(): void {
    const fp = this.part('box_fightingcapacity')?.getComponent(FightPowerItemScript);
    if (this.data) fp?.updateFightPower(wingFightPower(Number(this.data.id)));
  }

  /**
   * Centres the effect in its box, so a box 200 wide puts it at x = 100. After EFFECT_MS only the
   * box is hidden; the model stays in it until the next play or until the panel hides.
   */
  private playEffect(): void {
    const box = this.part('ani_active2');
    if (!box) return;
    box.visible = true;
    this.effect.clear();
    this.effect.show(box, ACTIVE_EFFECT, { x: box.width / 2, y: box.height / 2, scale: 1 });
    Engine.instance?.timer.once(EFFECT_MS, this, () => (box.visible = false));
  }

  private step(by: number): void {
    const wings = ConstellationManager.instance.getAllConstellationWingConfigList().filter((w): w is ConfigRow => !!w);
    if (!wings.length || !this.data) return;
    // The loose comparison lets a numeric id match the same id held as a string.
    const at = wings.findIndex((w) => w.id == this.data!.id);
    // Adding the length keeps the index from going negative: of three wings, left from the first
    // gives (0 - 1 + 3) % 3 = 2, and right from the last gives (2 + 1 + 3) % 3 = 0.
    this.dataSource = wings[(at + by + wings.length) % wings.length];
  }

  protected override hidden(): void {
    // The effect's timer was set with this panel as its owner, so this drops a hide that is still
    // pending.
    Engine.instance?.timer.clearAll(this);
    this.model.clear();
    this.effect.clear();
  }
}

/** An active wing's icon opens its preview (called when the constellation screen's code arrives). */
export function installWingShowPanel(): void {
  wingPreview.open = (wing) => WingShowPanel.showPanel(wing);
}
