/*
 * Covers the three look-ups of RequiredNodes: a search at any depth, a direct child and a path of
 * names. Warnings are captured in an array through the GameDebug output, so each test can check
 * both the returned node and how often a miss was logged. A miss is remembered per RequiredNodes
 * instance, which is why each test makes its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { GameDebug, LogLevel } from '../utils/GameDebug';
import { RequiredNodes } from './RequiredNodes';

class PanelScript {
  static readonly scriptPath = 'orv/Test/PanelScript';
  static readonly requiredNodes = ['btn_close', 'lb_title'] as const;
}

class CellScript {
  static readonly scriptPath = 'orv/Test/CellScript';
  static readonly requiredChildren = ['img_icon'] as const;
}

/**
 * Puts the named nodes under an unnamed box, two levels below the root: a deep search finds them,
 * a direct child look-up does not.
 */
function panel(...names: string[]): Node {
  const root = new Node();
  root.name = 'Panel';
  const box = root.addChild(new Node());
  for (const name of names) box.addChild(new Node()).name = name;
  return root;
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The level must let warnings through, or the captured lines would stay empty; the teardown puts
  // it back to NONE.
  GameDebug.Level = LogLevel.WARN;
  GameDebug.setOutput({ write: (_c, line) => lines.push(line) });
});
afterEach(() => {
  GameDebug.setOutput(null);
  GameDebug.Level = LogLevel.NONE;
});

describe('RequiredNodes', () => {
  it('finds a required node anywhere below the root and says nothing', () => {
    const nodes = new RequiredNodes(PanelScript);
    expect(nodes.find(panel('lb_title', 'btn_close'), 'btn_close')?.name).toBe('btn_close');
    expect(lines).toEqual([]);
  });

  it('answers null for a missing one and logs it once per name, however often it is asked for', () => {
    const nodes = new RequiredNodes(PanelScript);
    const root = panel('lb_title');
    // Five passes stand for a script asking on every frame: five misses of one name, yet one line.
    for (let frame = 0; frame < 5; frame++) {
      expect(nodes.find(root, 'btn_close')).toBeNull();
      expect(nodes.find(root, 'lb_title')).not.toBeNull();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('orv/Test/PanelScript: required node "btn_close" is missing below "Panel"');
  });

  it('finds a required child only among the root\'s own children, and logs a missing one once', () => {
    const nodes = new RequiredNodes(CellScript);
    const root = panel('img_icon');
    expect(nodes.child(root, 'img_icon')).toBeNull();
    expect(nodes.child(root, 'img_icon')).toBeNull();
    // A name already reported as missing is still looked up afresh, so a child added later is
    // found.
    root.addChild(new Node()).name = 'img_icon';
    expect(nodes.child(root, 'img_icon')?.parent).toBe(root);
    expect(lines).toEqual([expect.stringContaining('orv/Test/CellScript: required node "img_icon" is missing below "Panel"')]);
  });

  it('follows a path one child a level, and names the step that is missing once', () => {
    const nodes = new RequiredNodes(PanelScript);
    const root = panel('btn_close');
    const box = root.getChildAt(0)!;
    // Renaming the box makes it the first step of the path, with btn_close as its child.
    box.name = 'lb_title';
    expect(nodes.path(root, 'lb_title/btn_close')?.parent).toBe(box);
    // A name deeper down is not a child: the path does not search.
    expect(nodes.path(root, 'btn_close')).toBeNull();
    // The first step finds the box, the second finds no lb_title in it, so the warning names the
    // box and not the root.
    expect(nodes.path(root, 'lb_title/lb_title')).toBeNull();
    expect(nodes.path(root, 'lb_title/lb_title')).toBeNull();
    expect(lines).toEqual([
      expect.stringContaining('required node "btn_close" is missing below "Panel"'),
      expect.stringContaining('required node "lb_title" is missing below "lb_title"'),
    ]);
    // With no root there is no node to name in a warning, so the path answers null without
    // logging.
    expect(nodes.path(null, 'lb_title/btn_close')).toBeNull();
  });

  it('logs nothing before the script has a node to look below', () => {
    expect(new RequiredNodes(PanelScript).find(null, 'lb_title')).toBeNull();
    expect(lines).toEqual([]);
  });
});
