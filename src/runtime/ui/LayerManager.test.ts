/*
 * Checks that the joystick panel and the overlay root are kept per engine, by switching
 * Engine.instance to a second engine and back. Both getters read that static field on each access,
 * so the order of the switches decides whose nodes come back.
 */
import { afterEach, expect, it } from 'vitest';
import { Engine } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { bootEngine, type Booted } from '../../../test/harness';
import { LayerManager } from './LayerManager';

let booted: Booted | null = null;
afterEach(() => {
  booted?.engine.destroy();
  booted = null;
});

it('the input panel and the overlay root are each engine’s: work on an engine aside neither takes nor doubles the game’s', () => {
  booted = bootEngine();
  const main = booted.engine;
  const panel = LayerManager.JoyStickInputEventPanel;
  const ui = LayerManager.uiRoot;
  const aside = new Engine({ host: main.host, beside: main });
  Engine.instance = aside;
  const asidePanel = LayerManager.JoyStickInputEventPanel;
  const asideUi = LayerManager.uiRoot;
  expect([asidePanel?.parent, asideUi?.parent]).toEqual([SceneManager.of(aside).root, aside.stage]);
  aside.destroy();
  // The main engine must be current again before the getters are read, or they would not look at
  // its roots.
  Engine.instance = main;
  expect([LayerManager.JoyStickInputEventPanel, LayerManager.uiRoot]).toEqual([panel, ui]);
  const named = (name: string): number =>
    [...SceneManager.of(main).root.children, ...main.stage.children].filter((n) => n.name === name).length;
  // Counting by name would show 2 if coming back had made another node.
  expect([named('JoyStickInputEventPanel'), named('ui-root')]).toEqual([1, 1]);
});
