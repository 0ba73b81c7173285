/*
 * Checks the tree snapshot and the name search on one small scene: a scaled panel holding a label
 * and a hidden sprite. Positions and sizes are chosen so that a missed scale or offset changes the
 * expected rectangles.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Text } from '../../../engine/display/Text';
import { findInTree, snapshotTree } from './TreeSnapshot';

function scene() {
  const { engine } = bootEngine();
  const panel = new Node();
  panel.name = 'panel';
  panel.pos(100, 200).size(300, 100).scale(2);
  const label = new Text();
  label.name = 'label';
  label.text = 'Hi';
  label.pos(10, 5).size(50, 20);
  const hidden = new Sprite();
  hidden.name = 'hidden';
  hidden.visible = false;
  // This child is not hidden itself; it drops out because its parent does.
  hidden.addChild(new Sprite()).name = 'under';
  panel.addChildren(label, hidden);
  engine.stage.addChild(panel);
  return { stage: engine.stage, panel };
}

describe('snapshotTree', () => {
  it('gives types, names, label texts and global rectangles of the visible tree', () => {
    const tree = snapshotTree(scene().stage);
    expect(tree).toMatchObject({ type: 'Stage', name: 'stage', rect: { x: 0, y: 0, width: 720, height: 1280 } });
    const panel = tree.children[0]!;
    expect(panel).toMatchObject({ type: 'Node', name: 'panel', rect: { x: 100, y: 200, width: 600, height: 200 } });
    // The panel's scale applies to offset and size: x is 100 + 10 × 2 = 120, y is 200 + 5 × 2 =
    // 210, and 50 by 20 becomes 100 by 40.
    expect(panel.children).toEqual([
      { type: 'Text', name: 'label', text: 'Hi', rect: { x: 120, y: 210, width: 100, height: 40 }, children: [] },
    ]);
  });

  // A path reads from ancestor to descendant, so "label/panel" finds nothing.
  it.each([
    ['label', 'label'],
    ['panel/label', 'label'],
    ['nothing', null],
    ['hidden', null],
    ['label/panel', null],
  ])('findInTree(%s)', (query, found) => {
    expect(findInTree(snapshotTree(scene().stage), query)?.name ?? null).toBe(found);
  });

  it('is plain JSON', () => {
    const tree = snapshotTree(scene().stage);
    // A cycle would make stringify throw, and a NaN would come back as null and differ.
    expect(JSON.parse(JSON.stringify(tree))).toEqual(tree);
  });
});
