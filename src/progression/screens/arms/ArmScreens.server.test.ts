/*
 * Boots the whole client against a test server and drives two screens through the scene state
 * machine. Each test logs in under its own uid, waits for Home with its dialogs closed, points a
 * Base state at another layout and controller, and only then sets the Scene trigger, so that the
 * state is entered with the new paths. Checks read the live node tree and the manager singletons,
 * which exist only once the client has booted.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import type { Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import type { SceneStateMachineState } from '../../../ui/scene/SceneStateMachineState';
import { ArmsManager } from '../../arms/ArmsManager';
import { EquipStateUiController } from './EquipStateController';

const game = useTestServer();

const { Layers, Parameters, Enum } = SceneStateDefines;
const states = (): SceneStateManager => SceneStateManager.Instance!;
const base = (): string => states().GetActiveState1(Layers.Base);
const dialog = (): string => states().GetActiveState1(Layers.Dialog);

async function onHomeAs(uid: string): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  // The null check must come first: `base()` dereferences the instance, which may not exist in the
  // first frames.
  await c.until(() => SceneStateManager.Instance !== null && base() === 'Home', 1200);
  // Dialogs can open one after another on Home, so a quiet round doesn't end the loop: all six
  // rounds wait 60 frames, 360 in total, and each dialog found is closed before the next round.
  for (let i = 0; i < 6; i++) {
    await c.frames(60);
    if (dialog() === 'Inactive') continue;
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialog() === 'Inactive');
  }
  return c;
}

/**
 * No shipped state loads the Equip or the talent layout (the Base states "Equip" and "Talent" show the
 * backpack and the constellations): the state is pointed at the layout, as a screen of its own would be.
 */
function pointStateAt(name: string, scene: string, controller: string): void {
  // The cast hides a missing state: an unknown name gives undefined and throws on the next line.
  const state = states().SceneStateMachine!.States.find((s) => s.Name === name) as SceneStateMachineState;
  state.ScenePaths[0]!.ScenePath = scene;
  state.SceneStateScriptName = controller;
  state.SceneStateBehaviourType = null;
}
const pointEquipStateAtTheEquipScreen = (): void => pointStateAt('Equip', 'Resources/layouts/Equip', 'orv/Logic/States/Equip/EquipStateController');

describe('the Equip screen in the whole client', () => {
  it('opens on its state with the starting weapon selected, and the selected cell opens the strengthen dialog over it', async () => {
    const c = await onHomeAs('arms-1');
    pointEquipStateAtTheEquipScreen();
    states().SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Equip);
    // The state's name alone isn't enough, as the layout's nodes may come later; the tap below
    // needs the cell.
    await c.until(() => base() === 'Equip' && c.find('MainEquipItemList/SelectedRender') !== null, 900);
    const start = DataBaseManager.Instance.GetArms(1002)!;
    expect(c.find<Label>('SelectedRender/lbName')?.text).toBe(String(start.Name));
    expect(EquipStateUiController.instance).not.toBeNull();
    c.tap('SelectedRender/btnStrengthen');
    await c.until(() => dialog() === 'EquipStrengthenAlert' && c.find('EquipStrengthenAlert/btnStrengthen') !== null);
    expect(c.texts()).toContain('主武器突破');
    // Closed without tapping the dialog's own button, so the strengthen level checked below must
    // still be 0.
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialog() === 'Inactive');
    // The dialog runs on its own layer, so opening and closing it leaves the Base state in place.
    expect(base()).toBe('Equip');
    expect(ArmsManager.Instance.getArmStrengthen(1002)).toBe(0);
  });

  it('the talent screen opens on its state with every group, also one whose checkpoint has no row yet', async () => {
    const c = await onHomeAs('talent-1');
    pointStateAt('Talent', 'Resources/layouts/Talent', 'orv/Logic/States/Talent/TalentStateController');
    states().SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Talent);
    await c.until(() => base() === 'Talent' && c.find('groupContainer/TalentItem') !== null, 900);
    const shown = c.texts();
    for (const text of ['锋锐', '坚韧', 'Lv:0/10', '学习', '攻击+10']) expect(shown).toContain(text);
  });
});
