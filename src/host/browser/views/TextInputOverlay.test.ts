/*
 * Opens a TextInputOverlay over a fixed stage rectangle with a given stage-to-page mapping and
 * checks the style it writes. The DOM is replaced by small fakes, so no layout takes place. The
 * expected boxes come from mapping three corners of the rectangle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../../engine/display/Node';
import { TextInput, type TextInputRequest } from '../../../engine/ui/TextInput';
import { TextInputOverlay } from './TextInputOverlay';

class FakeElement {
  style: Record<string, string> = {};
  value = '';
  maxLength = -1;
  type = '';
  addEventListener(): void {}
  focus(): void {}
  remove(): void {}
}
/**
 * Stubbed in as HTMLInputElement, so the overlay's instanceof check holds and it sets the type.
 */
class FakeInput extends FakeElement {}

function open(stageToClient: (p: Point) => Point): Record<string, string> {
  vi.stubGlobal('HTMLInputElement', FakeInput);
  vi.stubGlobal('document', { createElement: () => new FakeInput() });
  const added: FakeElement[] = [];
  // The parent is passed in because the default, document.body, does not exist on the stubbed
  // document.
  const overlay = new TextInputOverlay(stageToClient, { appendChild: (e: FakeElement) => added.push(e) } as unknown as HTMLElement);
  const request = {
    input: new TextInput(),
    text: '',
    maxChars: 0,
    type: 'text',
    multiline: false,
    rect: { x: 100, y: 200, width: 300, height: 50 },
    fontSize: 30,
    color: '#ffffff',
    onInput() {},
    onEnter() {},
    onBlur() {},
  } as TextInputRequest;
  overlay.open(request);
  return added[0]!.style;
}

describe('text input overlay', () => {
  afterEach(() => vi.unstubAllGlobals());

  // In the turned case the top-left (100, 200) maps to (200, 900) and the top-right (400, 200) to
  // (200, 600): the top edge runs straight up, hence -90 degrees and width 300.
  it.each([
    { name: 'a canvas at half scale', map: (p: Point) => ({ x: p.x / 2, y: p.y / 2 }), box: ['50px', '100px', '150px', '25px', ''], font: '15px' },
    // Turned a quarter anticlockwise and shifted down, as a portrait stage on a landscape window.
    { name: 'a turned canvas', map: (p: Point) => ({ x: p.y, y: 1000 - p.x }), box: ['200px', '900px', '300px', '50px', 'rotate(-90deg)'], font: '30px' },
  ])('lies over the input on $name, turned with it, with the text at its drawn size', ({ map, box, font }) => {
    const style = open(map);
    expect([style.left, style.top, style.width, style.height, style.transform]).toEqual(box);
    expect(style.fontSize).toBe(font);
  });
});
