import { Engine } from '../../engine';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { BattleTimer } from '../clock/BattleTimer';
import { EntityManager } from '../entity/EntityManager';
import { OrvWorld } from '../world/OrvWorld';
import { FADE_MS, Monster } from './Monster';

/** How many of its heights a sinking boss goes below the view before it leaves. */
const SINK_HEIGHTS = 5;

/**
 * A monster that is never hidden off the view; a dead boss of the middle layer sinks out of the view
 * (by the frame time in ms as px per battle update) before it leaves the field.
 */
export class Boss extends Monster {
  override UpdateVisible(): void {}

  override Fadeout(): void {
    const role = this.Role;
    if (role.Layer !== BattleLayer.MiddleBossLayer) {
      if (BattleTimer.Current - role.DeadTime > FADE_MS) EntityManager.RemoveRole(role);
      return;
    }
    role.y += Engine.instance?.clock.delta ?? 0;
    const view = OrvWorld.ViewRect;
    if (role.y > view.y + view.height + SINK_HEIGHTS * role.height) EntityManager.RemoveRole(role);
  }
}
