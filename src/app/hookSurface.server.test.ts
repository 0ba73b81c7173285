/*
 * Exercises gameSurface before and after the screen machine starts: its views, its triggers, its
 * error messages and the confirm dialog. Where a client is booted, the cases poll the surface or
 * the node tree until a screen has arrived before acting on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../test/client';
import { gameSurface } from './hookSurface';

const game = useTestServer();
let c: Client | null = null;
afterEach(() => {
  c?.close();
  c = null;
});

describe('the game surface of the test hook', () => {
  it('answers before the screen machine runs: no state, nothing to set', () => {
    const surface = gameSurface();
    expect(surface.read('screens').Base).toEqual({ state: '', changing: true });
    // Both names are valid, so the lookups pass and the error comes from the missing machine.
    expect(() => surface.setScreen('Scene', 'Home')).toThrow('the screen machine has not started yet');
  });

  it('reads the layers, sets triggers by the data names with an arm, and names what there is on a wrong name', async () => {
    c = await bootClient(game.server, { uid: 'hook-surface', query: 'closeNewbie=1' });
    const surface = gameSurface();
    await c.until(() => surface.read('screens').Base.state === 'Home' && !surface.read('screens').Base.changing, 1200);
    expect(surface.read('device')).toEqual({ ios: false });

    // Home's first entry opens the seven-day dialog; the Dialog layer takes the next once it is closed.
    await c.until(() => surface.read('screens').Dialog.state === 'SevenDaysLogin', 600);
    // The next trigger waits until the layer is Inactive and has stopped changing, as the state's
    // name alone does not show that the move is over.
    surface.setScreen('Dialog', 'Close');
    await c.until(() => surface.read('screens').Dialog.state === 'Inactive' && !surface.read('screens').Dialog.changing, 600);
    // The arm's id is looked up in the configuration, and its row is what the dialog receives.
    surface.setScreen('Dialog', 'EquipUpStar', { arms: 1002 });
    await c.until(() => c!.find('EquipUpStarAlert/btnUpStar') !== null, 600);
    expect(surface.read('screens').Dialog.state).toBe('EquipUpStar');

    // Soft expectations carry on after a failure, so one run shows every message that is wrong.
    expect.soft(() => surface.setScreen('Scenes', 'Home')).toThrow('no screen trigger "Scenes"; there are Scene, Dialog');
    expect.soft(() => surface.setScreen('Scene', 'Nowhere')).toThrow(/^no Scene value "Nowhere"; there are None, Home, /);
    // Trigger and value are right here, so the arm lookup is what throws, before any trigger is
    // set.
    expect.soft(() => surface.setScreen('Dialog', 'EquipUpStar', { arms: 999999 })).toThrow('no arm 999999 in the configuration');
    expect.soft(() => surface.read('record' as 'device')).toThrow('no view "record"; there are screens, device');
  });

  it('opens the confirm dialog with the title and text given', async () => {
    c = await bootClient(game.server, { uid: 'hook-confirm', query: 'closeNewbie=1' });
    const surface = gameSurface();
    await c.until(() => surface.read('screens').Base.state === 'Home', 1200);
    surface.confirm({ title: '提示', content: '确定要离开吗？' });
    // The dialog is shown directly rather than by a screen trigger, so its button is awaited
    // instead of a layer state.
    await c.until(() => c!.find('CommonConfirmAlert/btnConfirm') !== null, 600);
    expect(c.texts()).toEqual(expect.arrayContaining(['提示', '确定要离开吗？']));
  });
});
