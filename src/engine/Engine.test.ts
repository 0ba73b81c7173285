/*
 * Checks what an engine made beside another shares with it and what it must leave alone. Both
 * tests build two engines on one host, destroy the second first, and then look at whether the
 * first still has its input, its frames and its place as the current engine.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NodeHost } from '../host/node/NodeHost';
import { Engine } from './Engine';
import { PrefabCache } from './scene/PrefabCache';

afterEach(() => {
  Engine.instance = null;
});

it('an engine made beside another shares its files and leaves it the host, the input and the current engine', () => {
  const host = new NodeHost();
  const main = new Engine({ host });
  // The spy works although the input is already attached, because the host's handler looks up
  // `handlePointer` on the stage at each event.
  const pointer = vi.spyOn(main.stage, 'handlePointer');
  const aside = new Engine({ host, beside: main });
  expect(Engine.instance).toBe(main);
  expect([aside.textures, aside.loader, aside.storage, PrefabCache.of(aside)]).toEqual([
    main.textures,
    main.loader,
    main.storage,
    PrefabCache.of(main),
  ]);
  expect([aside.stage === main.stage, aside.timer === main.timer, aside.files, main.files]).toEqual([false, false, main, main]);
  // Its frames are its own: a timer of one runs only with that one's frames.
  const ran: string[] = [];
  aside.timer.once(10, null, () => ran.push('aside'));
  main.timer.once(10, null, () => ran.push('main'));
  aside.step(16);
  expect(ran).toEqual(['aside']);
  aside.destroy();
  host.input.tap(5, 5);
  // One tap arrives as two pointer events. Had destroying the second engine detached the shared
  // input, none would arrive.
  expect(pointer).toHaveBeenCalledTimes(2);
  expect(Engine.instance).toBe(main);
  main.destroy();
});

it('an engine made beside a running one leaves the host\'s frames to it when it goes', () => {
  const host = new NodeHost();
  const main = new Engine({ host });
  const start = vi.spyOn(host.frames, 'start');
  const stop = vi.spyOn(host.frames, 'stop');
  main.start();
  const aside = new Engine({ host, beside: main });
  expect(() => aside.start()).toThrow(/beside another/);
  aside.destroy();
  // The second engine never ran, so its `stop` returns before it reaches the host's scheduler.
  expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
  main.destroy();
  expect(stop).toHaveBeenCalledTimes(1);
});
