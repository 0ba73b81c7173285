/*
 * Checks what the loading page's controller does when the page enters and leaves the stage. A
 * small page with a screen adaptor and a panel stands in for the layout, and a stub replaces its
 * animation, so the calls to play and stop can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Node } from '../../engine';
import { TimelineAnimation } from '../../engine/animation';
import { Screen2DAdaptor } from '../ui/Screen2DAdaptor';
import { LoadingUiController } from './LoadingUiController';

function loadingPage(): {
  page: Node;
  panel: Node;
  ani: { play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
} {
  // The layout's root fills the stage through its screen adaptor.
  const page = new Node();
  page.addComponent(Screen2DAdaptor);
  const panel = new Node();
  panel.name = 'pnl_content';
  panel.size(100, 50);
  page.addChild(panel);
  const ani = { play: vi.fn(), stop: vi.fn() };
  // Only this page and this animation name get the stub; a lookup on another node or under another
  // name finds nothing.
  vi.spyOn(TimelineAnimation, 'find').mockImplementation((node, name) =>
    node === page && name === 'loadingAni' ? (ani as never) : null,
  );
  return { page, panel, ani };
}

// Takes the replaced `find` away again, so that it does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('LoadingUiController', () => {
  it('shown: plays the spinner in a loop, stands at order 100 and keeps the panel centred', () => {
    const { engine, host } = bootEngine();
    const { page, panel, ani } = loadingPage();
    page.addComponent(LoadingUiController);
    engine.stage.addChild(page);
    expect(ani.play).toHaveBeenCalledWith(0, true);
    expect(page.zOrder).toBe(100);
    expect([panel.x, panel.y]).toEqual([(engine.stage.width - 100) / 2, (engine.stage.height - 50) / 2]);
    host.emitWindow({ type: 'resize', width: 1440, height: 2560 });
    // The expected place is worked out anew from the stage size after the resize, with the panel's
    // 100 by 50 taken off.
    expect([panel.x, panel.y]).toEqual([(engine.stage.width - 100) / 2, (engine.stage.height - 50) / 2]);
  });

  it('hidden: stops the spinner and the resize following', () => {
    const { engine, host } = bootEngine();
    const { page, panel, ani } = loadingPage();
    page.addComponent(LoadingUiController);
    engine.stage.addChild(page);
    page.removeSelf();
    expect(ani.stop).toHaveBeenCalledOnce();
    // Moved by hand to a place that is not the centre: a controller still following resizes would
    // move it away from 1, 1.
    panel.pos(1, 1);
    host.emitWindow({ type: 'resize', width: 800, height: 600 });
    expect([panel.x, panel.y]).toEqual([1, 1]);
  });
});
