/*
 * Runs DomDebugPanel in Node against a fake document and drives one control of each kind. The fake
 * elements keep children, listeners and properties in plain fields, so the test can find an
 * element, set its value, fire the event a user would cause and then read the bound object. No
 * event fires by itself: setting value or checked changes nothing in the target until fire is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { DomDebugPanel, type DomDocument } from './DomDebugPanel';

/** Just enough of a document for the panel: elements with children, attributes and listeners. */
class FakeElement {
  readonly children: FakeElement[] = [];
  readonly listeners = new Map<string, (() => void)[]>();
  textContent = '';
  style = '';
  type = '';
  value = '';
  checked = false;
  open = false;
  min = '';
  max = '';
  step = '';
  constructor(readonly tagName: string) {}
  setAttribute(name: string, value: string): void {
    if (name === 'style') this.style = value;
  }
  /**
   * Unlike the DOM, this leaves the child in its former parent's list too. The panel moves a
   * button only out of a row it then drops, so nothing is found twice.
   */
  appendChild(child: FakeElement): FakeElement {
    this.children.push(child);
    return child;
  }
  get firstChild(): FakeElement | null {
    return this.children[0] ?? null;
  }
  get lastElementChild(): FakeElement | null {
    return this.children.at(-1) ?? null;
  }
  addEventListener(type: string, fn: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  fire(type: string): void {
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
  /**
   * Searches depth first, in document order, without the element itself. The test picks inputs by
   * position, so they come in the order of the add calls.
   */
  find(tag: string): FakeElement[] {
    return this.children.flatMap((c) => [...(c.tagName === tag ? [c] : []), ...c.find(tag)]);
  }
}

function fakeDocument(): { doc: DomDocument; body: FakeElement } {
  const body = new FakeElement('BODY');
  const doc = {
    body,
    // Upper case as in an HTML page, because the panel compares tagName with 'SUMMARY'.
    createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
  } as unknown as DomDocument;
  return { doc, body };
}

describe('DomDebugPanel', () => {
  it('builds folders of controls bound to their fields', () => {
    const { doc, body } = fakeDocument();
    const panel = new DomDebugPanel(doc, 10, 20);
    const target = {
      scale: 1,
      flag: false,
      name: 'a',
      count: 3,
      pressed: 0,
      // Counts through this, so the click passes only if the panel calls the function on its
      // target.
      press() {
        this.pressed++;
      },
    };
    const folder = panel.addFolder('设置');
    folder.add(target, 'scale', '缩放', { min: 0.5, max: 2, step: 0.05 });
    folder.add(target, 'flag', '开关');
    folder.add(target, 'name', '名字');
    folder.add(target, 'count', '数量');
    // Shares the row of count, which leaves the folder with its summary and four rows, five
    // children in all.
    folder.add(target, 'press', null, { text: '添加' });
    folder.open();
    const root = body.children[0]!;
    expect(root.style).toContain('left:10px;top:20px');
    const details = root.find('DETAILS')[0]!;
    expect(details.open).toBe(true);
    const inputs = root.find('INPUT');
    expect(inputs.map((i) => i.type)).toEqual(['range', 'checkbox', 'text', 'number']);
    inputs[0]!.value = '1.5';
    inputs[0]!.fire('input');
    inputs[1]!.checked = true;
    inputs[1]!.fire('change');
    inputs[2]!.value = 'b';
    inputs[2]!.fire('input');
    const button = root.find('BUTTON')[0]!;
    expect(button.textContent).toBe('添加');
    button.fire('click');
    expect(target).toMatchObject({ scale: 1.5, flag: true, name: 'b', pressed: 1 });
    // The unlabelled button joined the row of the value before it.
    expect(details.children).toHaveLength(5);
  });
});
