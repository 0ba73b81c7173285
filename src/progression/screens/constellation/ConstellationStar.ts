import { Engine } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataView } from '../views/DataView';
import { ConstellationManager } from '../../constellation/ConstellationManager';

/** How long the level-up flash of a star shows. */
export const STAR_LEVEL_UP_MS = 600;

/** One star of a detail view (data: its Constellation row): lit once the lit stars reach its level. */
export class ConstellationStar extends DataView<ConfigRow> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/view/ConstellationStar';

  get lit(): boolean {
    const row = this.data;
    return !!row && ConstellationManager.instance.getConstellationLevel(Number(row.constId)) >= (Number(row.level) || 0);
  }

  protected draw(): void {
    const lit = this.lit;
    this.show('img_lit', lit);
    this.show('img_unlit', !lit);
    this.show('ani_loop', lit);
    this.show('ani_levelUp', false);
  }

  /** The lit image, then the level-up flash once. */
  playLevelUp(): void {
    this.show('img_lit', true);
    this.show('img_unlit', false);
    this.show('ani_levelUp', true);
    Engine.instance?.timer.once(STAR_LEVEL_UP_MS, this, () => this.show('ani_levelUp', false));
  }

  override onDisable(): void {
    super.onDisable();
    Engine.instance?.timer.clearAll(this);
  }
}
