/*
 * Drives buttons through simulated pointer input and checks what comes out: events, sounds, the
 * visible state, the texture frame and the label. Most tests share a skinned button placed on the
 * stage, and tap or press at a point inside it. Layout and state changes are read straight after
 * the input or setter, without stepping a frame. The skinless cases boot their own engine, because
 * there the text alone decides the size.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Texture } from '../display/Texture';
import { Button, CheckBox, type ButtonPhase } from './Button';

/**
 * The skin is 150 high and cut into three frames by default, so the button is 120 by 50 and covers
 * x 100 to 220, y 100 to 150. The point (150, 120) used below lies inside it, also with taller
 * frames.
 */
function setup() {
  const booted = bootEngine();
  const img = { url: 'ui.png', width: 256, height: 256 };
  booted.engine.textures.set(new Texture('ui/btn.png', img, { x: 10, y: 20, width: 120, height: 150 }));
  const button = booted.engine.stage.addChild(new Button('ui/btn.png', 'OK'));
  button.pos(100, 100);
  return { ...booted, button };
}

describe('button', () => {
  it('runs pointer down, pointer up, then click, and the click handler after the up', () => {
    const { button, host } = setup();
    const seen: string[] = [];
    for (const type of ['mousedown', 'mouseup', 'click']) button.on(type, null, () => seen.push(type));
    button.clickHandler = () => seen.push('handler');
    const sounds: ButtonPhase[] = [];
    Button.soundHook = (_b, phase) => sounds.push(phase);
    try {
      host.input.tap(150, 120);
    } finally {
      // The hook is static and shared by all buttons, so it must be reset even when the tap
      // throws, or later tests would still call it.
      Button.soundHook = null;
    }
    // The handler comes before the test's own click listener because the button subscribes to its
    // click in the constructor, earlier than the test does.
    expect(seen).toEqual(['mousedown', 'mouseup', 'handler', 'click']);
    expect(sounds).toEqual(['down', 'up', 'click']);
  });

  it('gives no click when the pointer is released off the button, and goes back up', () => {
    const { button, host } = setup();
    let clicks = 0;
    button.clickHandler = () => clicks++;
    host.input.pointer({ phase: 'down', x: 150, y: 120, id: 0 });
    expect(button.state).toBe(2);
    host.input.pointer({ phase: 'up', x: 600, y: 900, id: 0 });
    expect(clicks).toBe(0);
    expect(button.state).toBe(0);
  });

  // The down frame is the last one cut: its y is the skin's 20 plus the frames above it, so 20 +
  // 0, 20 + 75 and 20 + 2 * 50.
  it.each([
    { stateNum: 1, heights: [150], downFrameY: 20 },
    { stateNum: 2, heights: [75, 75], downFrameY: 95 },
    { stateNum: 3, heights: [50, 50, 50], downFrameY: 120 },
  ])('cuts a skin of $stateNum state frames and shows the down frame while pressed', ({ stateNum, heights, downFrameY }) => {
    const { button, host } = setup();
    button.stateNum = stateNum;
    expect(button.height).toBe(heights[0]);
    host.input.pointer({ phase: 'down', x: 150, y: 120, id: 0 });
    expect(button.bg.texture!.frame).toMatchObject({ x: 10, y: downFrameY, height: heights[0] });
  });

  it('a check box flips on each click and shows its down frame while selected', () => {
    const { engine, host } = setup();
    const box = engine.stage.addChild(new CheckBox('ui/btn.png'));
    box.pos(400, 400);
    const changes: boolean[] = [];
    box.on('change', null, () => changes.push(box.selected));
    host.input.tap(410, 410);
    host.input.tap(410, 410);
    expect(changes).toEqual([true, false]);
    // Two taps left the box unselected, so this is a real change; `state` then reports 2 with no
    // pointer down.
    box.selected = true;
    expect(box.state).toBe(2);
  });

  it('a disabled button is grey and gets no click', () => {
    const { button, host } = setup();
    let clicks = 0;
    button.clickHandler = () => clicks++;
    button.disabled = true;
    host.input.tap(150, 120);
    expect(clicks).toBe(0);
    expect(button.gray).toBe(true);
    button.disabled = false;
    // The same tap counts once the button is enabled, which shows that the point was right and the
    // first tap was dropped for being disabled.
    host.input.tap(150, 120);
    expect([clicks, button.gray]).toEqual([1, false]);
  });

  it.each([
    { name: 'a longer label', change: (b: Button) => (b.label = 'A much longer label') },
    { name: 'a larger label size', change: (b: Button) => (b.labelSize = 60) },
  ])('a button without a skin takes the size of its text, also after $name', ({ change }) => {
    const { engine, host } = bootEngine();
    const button = engine.stage.addChild(new Button('', 'OK'));
    button.pos(10, 10);
    let clicks = 0;
    button.clickHandler = () => clicks++;
    change(button);
    const text = button.labelField.textField;
    expect([button.width, button.height]).toEqual([text.textWidth, text.textHeight]);
    // Two units inside the far corner of the new size, a point that a hit area still sized for
    // "OK" would miss.
    host.input.tap(10 + button.width - 2, 10 + button.height - 2);
    expect(clicks).toBe(1);
  });

  it('colours the label by state', () => {
    const { button, host } = setup();
    button.labelColors = '#111111,#222222,#333333';
    // The setter colours the label at once. The state picks the list entry: 0 takes the first
    // colour, and 2 while pressed takes the third.
    expect(button.labelField.color).toBe('#111111');
    host.input.pointer({ phase: 'down', x: 150, y: 120, id: 0 });
    expect(button.labelField.color).toBe('#333333');
  });
});
