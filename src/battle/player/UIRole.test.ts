/*
 * Puts a UIRole figure on the stage twice and checks that each showing refreshes the player data
 * and the arms, while the skeleton body keeps a single arms controller.
 */
import { BattlePlayerDataKey } from '../ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ArmsAttachmentController } from '../attachment/ArmsAttachmentController';
import { SpineAnimation } from '../pool/SpineAnimation';
import { playerSim } from './testing/playerFixture';
import { UIRole } from './UIRole';

let sim: ReturnType<typeof playerSim>;
beforeEach(() => {
  sim = playerSim();
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
});

describe('UIRole', () => {
  it('recomputes the player data and shows the main arms each time it is shown, keeping one arms controller', () => {
    const data = ServiceRegistry.get(BattlePlayerDataKey)!;
    const recalc = vi.spyOn(data, 'ReCalculate');
    // Spied on the prototype because the controller does not exist until UIRole is first enabled.
    const set = vi.spyOn(ArmsAttachmentController.prototype, 'SetArms');
    const box = new Node();
    const body = SpineAnimation.Create('Resources/skeleton/roles/UI_boy_01.json');
    // UIRole finds the body by this name and returns early without it, so no arms would be set.
    body.name = 'Animation';
    box.addChild(body);
    box.addComponent(UIRole);
    sim.engine.stage.addChild(box);
    // Leaving the stage and coming back enables the component a second time on the same body.
    box.removeSelf();
    sim.engine.stage.addChild(box);
    expect(recalc).toHaveBeenCalledTimes(2);
    expect(set.mock.calls.map((c) => c[0]?.row)).toEqual([data.MainArms!.Data, data.MainArms!.Data]);
    expect(body.getComponents(ArmsAttachmentController)).toHaveLength(1);
  });
});
