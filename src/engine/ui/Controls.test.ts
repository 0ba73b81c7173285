/*
 * Exercises the UI controls through their public members and checks the numbers that come out:
 * positions, sizes, visibility and handler calls. Layout boxes, labels, bars and panels run on
 * their own, while input and selection tests boot an engine, put the control on its stage and send
 * taps through the host, so hit testing and focus take part. `sized` supplies plain boxes of known
 * size and name for the layout arithmetic. The text input tests share the static `TextInput.host`,
 * which each sets and must put back to null.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Node } from '../display/Node';
import { Texture } from '../display/Texture';
import { Box } from './Box';
import { FontClip } from './FontClip';
import { Label } from './Label';
import { HBox, VBox } from './LayoutBox';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { TextInput, type TextInputRequest } from './TextInput';
import { Tab } from './UIGroup';
import { ViewStack } from './ViewStack';

/**
 * The name matters in the tab and stack tests, where children called `item0`, `item1` and so on
 * act as the items.
 */
const sized = (w: number, h: number, name = '') => {
  const n = new Box().size(w, h);
  n.name = name;
  return n;
};

describe('layout boxes', () => {
  it('an HBox places visible children in child order, space apart, and aligns them', () => {
    const box = new HBox();
    box.space = 5;
    box.align = 'bottom';
    const [a, b, c] = [sized(10, 20), sized(30, 40), sized(7, 7)];
    box.addChildren(a, b, c);
    b.visible = false;
    // LayoutBox lays out again when a child is added, removed or resized, so a change of `visible`
    // is followed here by an explicit refresh.
    box.refresh();
    // The hidden `b` takes neither room nor a gap: `c` starts at 10 + 5 = 15, the width is 10 + 5
    // + 7 = 22, and the height is that of the tallest visible child, 20.
    expect([a.x, c.x, box.width, box.height]).toEqual([0, 15, 22, 20]);
    // Bottom alignment puts `c` at 20 - 7 = 13.
    expect([a.y, c.y]).toEqual([0, 13]);
    b.visible = true;
    box.setChildIndex(b, 0);
    box.refresh();
    // With `b` first and visible, `a` starts at 30 + 5 = 35 and `c` at 35 + 10 + 5 = 50.
    expect([b.x, a.x, c.x]).toEqual([0, 35, 50]);
  });

  it('a VBox follows a child that resizes and one that is removed', () => {
    const box = new VBox();
    box.align = 'center';
    const [a, b] = [sized(10, 20), sized(30, 40)];
    box.addChildren(a, b);
    // Without a set size the box is as wide as its widest child, 30, so `a` is centred at (30 -
    // 10) / 2 = 10.
    expect([a.x, b.y, box.height]).toEqual([10, 20, 60]);
    // No refresh is called here: the child's resize event, which the box subscribed to when it was
    // added, moves `b` down.
    a.height = 50;
    expect(b.y).toBe(50);
    box.removeChild(a);
    expect([b.y, box.height]).toEqual([0, 40]);
  });
});

describe('label', () => {
  // Clipping needs a set height as well as `hidden`, which `size(100, 60)` gives. For `shrink` the
  // label starts at 40 and steps down by one until the measured text fits 100 by 60, and 18 is the
  // first size that does.
  it.each([
    { overflow: 'visible' as const, clip: false, size: 40 },
    { overflow: 'hidden' as const, clip: true, size: 40 },
    { overflow: 'shrink' as const, clip: false, size: 18 },
  ])('overflow $overflow', ({ overflow, clip, size }) => {
    const l = new Label('abcdefghij');
    l.fontSize = 40;
    l.overflow = overflow;
    l.size(100, 60);
    expect(l.scrollRect !== null).toBe(clip);
    expect(l.textField.fontSize).toBe(size);
  });

  it('wraps at its width and grows in height when only the width is set', () => {
    const l = new Label('abcdefghijklmnopqrst');
    l.fontSize = 20;
    l.wordWrap = true;
    // With no height set, the text field gets a width to wrap in but no height, so the label's
    // content height follows the wrapped lines.
    l.width = 60;
    expect(l.textField.lines.length).toBeGreaterThan(1);
    expect(l.height).toBe(l.textField.textHeight);
  });
});

describe('text input', () => {
  it('cuts the text to maxChars, shows the prompt when empty, and talks to the host hook', () => {
    const { engine, host } = bootEngine();
    const requests: TextInputRequest[] = [];
    let closed = 0;
    // The stub host keeps each request, so the test can play the part of the native input element
    // by calling `onInput` and `onBlur` itself.
    TextInput.host = { open: (r) => requests.push(r), close: () => closed++ };
    try {
      const input = engine.stage.addChild(new TextInput());
      input.size(200, 40).pos(10, 10);
      input.prompt = '请输入名字';
      input.maxChars = 4;
      expect(input.textField.text).toBe('请输入名字');
      expect(input.textField.color).toBe(input.promptColor);
      const typed: string[] = [];
      input.on('input', null, (t: string) => typed.push(t));
      // The input covers x 10 to 210 and y 10 to 50, so this tap lands on it and gives it focus,
      // which opens the host request.
      host.input.tap(20, 20);
      expect(input.focus).toBe(true);
      expect(requests[0]).toMatchObject({ maxChars: 4, rect: { x: 10, y: 10, width: 200, height: 40 } });
      requests[0]!.onInput('abcdef');
      expect(input.text).toBe('abcd');
      // The `input` event carries the text after the cut to four characters, not the six that were
      // typed.
      expect(typed).toEqual(['abcd']);
      requests[0]!.onBlur();
      expect([input.focus, closed]).toEqual([false, 1]);
    } finally {
      // The host is static and outlives the test, so it is reset even when an expectation throws;
      // otherwise later tests would open requests on this stub.
      TextInput.host = null;
    }
  });

  it('leaves the drawing to the host input element while it is open, so the text does not show twice', () => {
    const { engine, host } = bootEngine();
    const requests: TextInputRequest[] = [];
    const input = engine.stage.addChild(new TextInput('abc'));
    input.size(200, 40);
    host.input.tap(20, 20);
    // With no host to draw the text, a focused input must go on showing its own text field.
    expect(input.textField.visible).toBe(true);
    // Focus is dropped first so that the next tap focuses the input anew, this time with a host
    // present.
    input.focus = false;
    TextInput.host = { open: (r) => requests.push(r), close: () => {} };
    try {
      host.input.tap(20, 20);
      expect(input.textField.visible).toBe(false);
      requests[0]!.onInput('abcd');
      requests[0]!.onBlur();
      expect([input.textField.visible, input.textField.text]).toEqual([true, 'abcd']);
    } finally {
      TextInput.host = null;
    }
  });
});

describe('groups, stacks, bars and clips', () => {
  it('a tab selects by click and drives a view stack', () => {
    const { engine, host } = bootEngine();
    const tab = engine.stage.addChild(new Tab());
    tab.addChildren(sized(50, 30, 'item0'), sized(50, 30, 'item1'));
    // The items are 50 wide, so moving the second to x 60 keeps them apart and the tap at x 70
    // hits it alone.
    tab.getChildAt(1)!.x = 60;
    tab.initItems();
    const stack = engine.stage.addChild(new ViewStack());
    stack.addChildren(new Node(), new Node());
    tab.selectHandler = (i) => (stack.selectedIndex = i);
    host.input.tap(70, 10);
    expect(tab.selectedIndex).toBe(1);
    expect(stack.children.map((c) => c.visible)).toEqual([false, true]);
  });

  it('a tab and a view stack whose selection comes before their items (as a scene file makes them) apply it to the items', () => {
    const { engine, host } = bootEngine();
    const tab = engine.stage.addChild(new Tab());
    const changes: number[] = [];
    tab.selectHandler = (i) => changes.push(i);
    // Index 1 is chosen while the tab is still empty; the handler must have reported it exactly
    // once by the time the three items are in.
    tab.selectedIndex = 1;
    tab.addChildren(sized(50, 30, 'item0'), sized(50, 30, 'item1'));
    tab.getChildAt(1)!.x = 60;
    tab.addChild(sized(50, 30, 'item2')).x = 120;
    expect(changes).toEqual([1]);
    const stack = engine.stage.addChild(new ViewStack());
    stack.selectedIndex = 1;
    stack.addChildren(sized(10, 10, 'bg'), sized(10, 10, 'item0'), sized(10, 10, 'item1'));
    expect([tab.items.length, tab.selectedIndex, tab.items[1]!.selected]).toEqual([3, 1, true]);
    // The child named `bg` is not an item and stays visible, so index 1 refers to `item1`, the
    // third child.
    expect(stack.children.map((c) => c.visible)).toEqual([true, false, true]);
    host.input.tap(10, 10);
    expect([tab.selectedIndex, changes]).toEqual([0, [1, 0]]);
  });

  it('a progress bar fills its bar to the value, kept within 0 and 1', () => {
    const bar = new ProgressBar();
    bar.size(200, 20);
    const seen: number[] = [];
    bar.changeHandler = (v) => seen.push(v);
    // A quarter of 200 gives a bar 50 wide. The handler receives the value after it is limited, so
    // 7 is seen as 1 and -1 as 0, where the bar is hidden rather than drawn with no width.
    bar.value = 0.25;
    expect(bar.bar.width).toBe(50);
    bar.value = 7;
    expect(bar.bar.width).toBe(200);
    bar.value = -1;
    expect(bar.bar.visible).toBe(false);
    expect(seen).toEqual([0.25, 1, 0]);
    // The bar's skin name is derived from the background's by putting `$bar` before the extension.
    expect(new ProgressBar('hp/bg.png').barSkin).toBe('hp/bg$bar.png');
  });

  it('an image-font clip draws digits from an atlas strip and skips unknown characters', () => {
    const { engine, host } = bootEngine();
    // Ten glyphs in a frame 100 wide make cells of 10. The frame starts at x 100 in the atlas, so
    // "9" is cut at 100 + 9 * 10 = 190.
    engine.textures.set(new Texture('num/digits.png', { url: 'n.png', width: 512, height: 512 }, { x: 100, y: 200, width: 100, height: 30 }));
    const clip = new FontClip('num/digits.png', '0123456789');
    clip.spaceX = 2;
    clip.value = '90x1';
    const g = clip.glyphSprites;
    expect(g.map((s) => [s.x, s.texture!.frame.x])).toEqual([
      [0, 190],
      [12, 100],
      [24, 110],
    ]);
    // Three glyphs of 10 with two gaps of 2 make 34; the skipped "x" adds neither a cell nor a
    // gap.
    expect([clip.width, clip.height]).toEqual([34, 30]);
    expect(host.log.lines.some((l) => l.level === 'warn' && l.message.includes('"x"'))).toBe(true);
  });

  it('a panel clips to its size and scrolls its content within bounds', () => {
    const panel = new Panel();
    panel.size(100, 100);
    const tall = sized(100, 300, 'tall');
    panel.addChild(tall);
    expect(tall.parent).toBe(panel.content);
    expect(panel.getChildByName('tall')).toBe(tall);
    expect(panel.scrollRect).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    // Content 300 high in a panel of 100 can scroll by at most 200, so 500 is cut to that and the
    // content moves up by the same amount.
    panel.scrollTo(0, 500);
    expect([panel.scrollY, panel.content.y]).toEqual([200, -200]);
  });

  it('a panel keeps what it is given in order in its content, removes it from there, and keeps the content itself', () => {
    const panel = new Panel();
    const [a, b, c] = [sized(10, 10, 'a'), sized(10, 10, 'b'), sized(10, 10, 'c')];
    panel.addChildren(a, b, c);
    expect(panel.content.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    panel.removeChild(a);
    expect([a.parent, panel.content.children.map((n) => n.name)]).toEqual([null, ['b', 'c']]);
    // Emptying the panel has to clear the content node's children and leave that node attached, or
    // the later `addChild` would have nowhere to put `a`.
    panel.removeChildren();
    expect(panel.content.parent).toBe(panel);
    expect([panel.content.numChildren, b.parent]).toEqual([0, null]);
    panel.addChild(a);
    expect(a.parent).toBe(panel.content);
  });
});
