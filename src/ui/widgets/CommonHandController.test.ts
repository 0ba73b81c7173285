/*
 * Follows a hand hint from trigger to removal: placing, timeout, early end by a tap, and a trigger
 * that waits. Each test gets a fresh engine and a 200 by 80 node at (100, 100). The hand view
 * arrives through a callback, so frames run between the trigger and the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { guideScenes } from '../../../content/scenes/guide';
import { Box } from '../../engine/ui';
import { registerGuideScripts } from '../../shell/guide/scripts';
import { CommonHandController } from './CommonHandController';

let b: Booted;
let node: Box;
let hint: CommonHandController;
beforeEach(() => {
  registerGuideScripts();
  b = bootEngine({ designWidth: 720, designHeight: 1280 });
  for (const s of guideScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  node = b.engine.stage.addChild(new Box());
  node.pos(100, 100);
  node.size(200, 80);
  hint = node.addComponent(CommonHandController);
  Object.assign(hint, { time: 3, handX: 0.5, handY: 1 });
});
afterEach(() => b.engine.destroy());

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await b.settle();
}

describe('a hand hint', () => {
  it('with time 3 points at its place on the node and goes after 3 s', async () => {
    hint.trigger();
    await frames();
    expect(hint.hand?.parent).toBe(node);
    // Relative to the node: 200 × 0.5 = 100 and 80 × 1 = 80.
    expect([hint.hand!.x, hint.hand!.y]).toEqual([100, 80]);
    // The timer starts with the trigger: 2800 ms falls short of 3000, and 300 more passes it.
    b.run(2800);
    expect(hint.hand).not.toBeNull();
    b.run(300);
    expect(hint.hand).toBeNull();
    expect(hint.triggered).toBe(false);
  });

  it('goes at the first tap on the node, before its time', async () => {
    hint.trigger();
    await frames();
    b.host.input.tap(150, 120);
    expect(hint.hand).toBeNull();
    expect(node.children).toHaveLength(0);
  });

  it('a trigger while the node is hidden waits for its next showing', async () => {
    // Hidden before the trigger, because disabling runs hide(), which clears a pending one.
    node.active = false;
    hint.trigger();
    await frames();
    expect(hint.hand).toBeNull();
    node.active = true;
    await frames();
    expect(hint.hand?.parent).toBe(node);
  });
});
