import { Component } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattlePlayerDataKey } from '../ports';
import { ArmsAttachmentController } from '../attachment/ArmsAttachmentController';
import { armsForModel } from '../role/RoleTypes';

/**
 * The player's figure on screens outside battle (the prefab "Resources/prefab/uiPrefab/uiRole", a box
 * with the player's skeleton "Animation"): each time it is shown it recomputes the player data and
 * puts the main arms in the figure's hands.
 */
export class UIRole extends Component {
  static readonly scriptPath = 'orv/Common/UIRole';

  override onEnable(): void {
    const data = ServiceRegistry.get(BattlePlayerDataKey);
    data?.ReCalculate();
    const body = this.owner?.getChildByName('Animation');
    if (!body) return;
    const arms = body.getComponent(ArmsAttachmentController) ?? body.addComponent(ArmsAttachmentController);
    arms.SetArms(armsForModel(data?.MainArms ?? null));
  }
}
