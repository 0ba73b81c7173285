/*
 * Pins the map's layout numbers and the lines drawn from them. The placement functions are called
 * directly with worked values, while the line component runs on a booted engine, attached to a box
 * on the stage.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Box } from '../../../engine/ui';
import { iconColumnHeight, linePlace, scrollTarget } from './mapLayout';
import { MissionChooseLines } from './MissionChooseLines';

describe('the chapter map layout', () => {
  // Chapter 2 would give 234 * (2 - 3) + 180 = -54, which is clamped to 0; chapter 3 is the first
  // to scroll.
  it.each([
    [7, 234 * 4 + 180],
    [3, 180],
    [2, 0],
    [0, 0],
  ])('opened on chapter %i scrolls to %i', (chapter, y) => {
    expect(scrollTarget(chapter)).toBe(y);
  });

  it('with the chapter in play the third, lines 0 to 2 are coloured and the rest grey, odd ones mirrored', () => {
    expect([0, 1, 2, 3, 4].map((i) => linePlace(i, 3))).toEqual([
      { x: 0, y: 0, mirrored: false, grey: false },
      { x: 576, y: 234, mirrored: true, grey: false },
      { x: 0, y: 468, mirrored: false, grey: false },
      { x: 576, y: 702, mirrored: true, grey: true },
      { x: 0, y: 936, mirrored: false, grey: true },
    ]);
  });

  // The last of six icons has index 5, hence five steps below the first, plus 100.
  it.each([
    [0, 0],
    [1, 400],
    [6, 300 + 234 * 5 + 100],
  ])('a column of %i icons is %i high', (count, height) => {
    expect(iconColumnHeight(count)).toBe(height);
  });
});

describe('the map lines', () => {
  it('a shorter draw leaves no extra lines; each line keeps its place, mirror and grey', () => {
    const booted = bootEngine();
    const box = new Box();
    booted.engine.stage.addChild(box);
    const lines = box.addComponent(MissionChooseLines);
    booted.step(16);
    lines.updateView(5, 2);
    // Two lines with chapter 1 reached: index 1 is already grey. Comparing all of the box's
    // children makes any line left from the draw of five fail the test.
    lines.updateView(2, 1);
    expect(box.children.map((l) => [l.x, l.y, l.scaleX, (l as { gray?: boolean }).gray])).toEqual([
      [0, 0, 1, false],
      [576, 234, -1, true],
    ]);
  });
});
