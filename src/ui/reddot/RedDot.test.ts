/*
 * Checks the red dot chain from a count stored in the manager, through the posted message, to the
 * pooled view that a script puts on its node. The manager and the view pool are shared between
 * tests, so both are emptied after each one. Scene files and scripts are registered before any dot
 * is made, because the view is built from a prefab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonScenes } from '../../../content/scenes/common';
import { Node } from '../../engine';
import '../../engine/scene';
import { Pool } from '../../engine/pool/Pool';
import { bootManagers, Listener, type BootedManagers } from '../../runtime/manager/testing';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { registerCommonScripts } from '../../shell/common/scripts';
import { RedDotId } from './RedDotId';
import { RedDotManager } from './RedDotManager';
import { UIRedDot } from './UIRedDot';
import { currentGame } from '../../runtime/game/GameScope';

let b: BootedManagers;

beforeEach(() => {
  b = bootManagers();
  for (const s of commonScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  registerCommonScripts();
});

afterEach(() => {
  // A count left behind would give a later test's dot an entry, and so a view, before that test
  // had updated anything.
  currentGame().put(RedDotManager, null);
  // RedDotView.create looks in the pool first, so a leftover view would be handed to the next
  // test.
  Pool.shared.clearAll();
  b.engine.destroy();
});

const frames = (n = 2): void => {
  for (let i = 0; i < n; i++) b.step();
};

describe('RedDotManager', () => {
  it('posts once per change; the first update posts even for 0', () => {
    Listener.interests = [MessageEventId.RedDot.Update];
    const listener = b.attach(Listener);
    const m = RedDotManager.instance;
    // The stored count starts at −1, so the first 0 is a change and posts; the second equals it
    // and does not.
    m.update(RedDotId.HomeHook, 0);
    m.update(RedDotId.HomeHook, 0);
    frames(3);
    expect(listener.received).toHaveLength(1);
    m.update(RedDotId.HomeHook, 2);
    m.update(RedDotId.HomeHook, 2);
    frames(3);
    expect(listener.received).toHaveLength(2);
    expect(m.getRedDot(RedDotId.HomeHook)?.count).toBe(2);
    // An id never updated has no entry at all, not one holding −1.
    expect(m.getRedDot(RedDotId.QuickHook)).toBeUndefined();
  });
});

describe('UIRedDot', () => {
  async function dotOn(id: string, x = 0, y = 0): Promise<{ node: Node; script: UIRedDot }> {
    const node = b.engine.stage.addChild(new Node());
    const script = node.addComponent(UIRedDot);
    // The position goes before ID: on an active script the ID setter shows the dot at once, using
    // the x and y it has then.
    Object.assign(script, { x, y, ID: id });
    // The first show may find the prefab not loaded; settling lets the load finish and the script
    // show the current count again.
    await b.settle();
    frames(2);
    return { node, script };
  }

  // A count of 1 shows the bare dot without a number, and 0 still has a view, only hidden, because
  // the manager holds an entry.
  it.each([
    [3, true, '3'],
    [1, true, ''],
    [0, false, ''],
  ])('count %d: visible %s, number "%s"', async (count, visible, text) => {
    RedDotManager.instance.update(RedDotId.HomeHook, count);
    const { script } = await dotOn('HomeHook', 5, 6);
    const view = script.redDotView!;
    expect(view.visible).toBe(visible);
    expect(view.lbCount!.text).toBe(text);
    expect([view.x, view.y]).toEqual([5, 6]);
  });

  it('follows changes of its own id only, and has no view without an entry', async () => {
    const { node, script } = await dotOn('TalentEntry');
    expect(script.redDotView).toBeNull();
    // The script listens to every red dot update and drops those whose id is not its own.
    RedDotManager.instance.update(RedDotId.HomeHook, 1);
    frames(3);
    expect(script.redDotView).toBeNull();
    RedDotManager.instance.update(RedDotId.TalentEntry, 1);
    frames(3);
    expect(script.redDotView?.visible).toBe(true);
    expect(script.redDotView?.parent).toBe(node);
    // Back at 0 the view is hidden but stays on the node; only a missing entry or disabling the
    // script returns it to the pool.
    RedDotManager.instance.update(RedDotId.TalentEntry, 0);
    frames(3);
    expect(script.redDotView?.visible).toBe(false);
  });

  it('a disabled dot goes back to the pool and a re-enabled one shows the current count', async () => {
    RedDotManager.instance.update(RedDotId.HomeShopEntry, 1);
    const { node, script } = await dotOn('HomeShopEntry');
    const view = script.redDotView!;
    node.active = false;
    expect(view.parent).toBeNull();
    expect(Pool.shared.count('RedDot')).toBe(1);
    // The script has unregistered by now, so it can learn of the 4 only by reading the manager
    // when it is enabled again.
    RedDotManager.instance.update(RedDotId.HomeShopEntry, 4);
    frames(3);
    node.active = true;
    frames(1);
    expect(script.redDotView).toBe(view);
    expect(view.lbCount!.text).toBe('4');
  });
});
