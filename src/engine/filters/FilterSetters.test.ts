/*
 * Opens a small scene whose nodes carry filter scripts and checks which filters end up on those
 * nodes. The props in the scene data go through the setters' properties, and enabling a setter
 * puts its filter on the owner. The glow setter keeps one filter and edits it in place, while the
 * colour setter builds a new filter for each changed value, so the second case looks for a
 * replacement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { ClassRegistry } from '../core/Registry';
import { SceneManager, type SceneFile } from '../scene';
import { ColorFilter } from './ColorFilter';
import { ColorFilterSetter, GlowFilterSetter, registerFilterSetters } from './FilterSetters';
import { Filters } from './Filters';
import { GlowFilter } from './GlowFilter';

const file: SceneFile = {
  type: 'Scene',
  name: 'Glowing',
  children: [
    { type: 'Image', name: 'glow', scripts: [{ path: 'GlowFilterSetter', props: { color: '#ffcc00', blur: 12, strength: 3 } }] },
    { type: 'Image', name: 'grey', scripts: [{ path: 'ColorFilterSetter', props: { saturation: -100, brightness: 10 } }] },
  ],
};

describe('filter setters of scene files', () => {
  // The cases register the setters in a registry they share, so the names are taken out again
  // after each one.
  afterEach(() => {
    ClassRegistry.unregister(GlowFilterSetter.scriptName);
    ClassRegistry.unregister(ColorFilterSetter.scriptName);
  });

  it('put the filter the file describes on their node, and take it off when disabled', async () => {
    registerFilterSetters();
    const booted = bootEngine();
    booted.host.files.add('glowing.json', file);
    const scene = await SceneManager.of(booted.engine).open('glowing.json');
    booted.step();
    const glowNode = scene.findByPath('glow')!;
    const [glow] = Filters.get(glowNode) as GlowFilter[];
    expect(glow).toBeInstanceOf(GlowFilter);
    expect([glow!.color, glow!.blur, glow!.strength]).toEqual(['#ffcc00', 12, 3]);

    const greyNode = scene.findByPath('grey')!;
    const [grey] = Filters.get(greyNode) as ColorFilter[];
    // Compared with `fromAdjust` because the setter rebuilds from its whole record, so the order
    // of the props in the file has no effect on the matrix.
    expect(grey!.matrix).toEqual(ColorFilter.fromAdjust({ saturation: -100, brightness: 10 }).matrix);

    // Disabling takes off the very filter object that was added, which leaves the node with an
    // empty list.
    glowNode.getComponent(GlowFilterSetter)!.enabled = false;
    expect(Filters.get(glowNode)).toEqual([]);
  });

  it('a colour value changed while on replaces the filter with one of all the values', async () => {
    registerFilterSetters();
    const booted = bootEngine();
    booted.host.files.add('glowing.json', file);
    const scene = await SceneManager.of(booted.engine).open('glowing.json');
    booted.step();
    const greyNode = scene.findByPath('grey')!;
    const setter = greyNode.getComponent(ColorFilterSetter)!;
    const before = greyNode.renderVersion;
    // Only hue is set, but the new filter must still hold saturation -100 and brightness 10. The
    // setter swaps filters on the node only while it is enabled and running; it removes the old
    // one before adding the new, hence a length of 1.
    setter.hue = 90;
    expect(Filters.get(greyNode)).toHaveLength(1);
    expect((Filters.get(greyNode)[0] as ColorFilter).matrix).toEqual(ColorFilter.fromAdjust({ saturation: -100, brightness: 10, hue: 90 }).matrix);
    expect(greyNode.renderVersion).toBeGreaterThan(before);
  });
});
