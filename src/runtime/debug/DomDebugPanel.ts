/*
 * Draws the development panel with page elements: a fixed box holding one collapsible details
 * element per folder, and in it one row per control. The panel creates the box and hands it to the
 * folder, whose add method reads the bound field, picks the control by controlKindOf and attaches
 * a listener that writes back. Data flows from field to control only once, when the control is
 * added; a later change made elsewhere in the program is not shown.
 */
import { controlKindOf, type DebugControlOptions, type DebugFolder, type DebugPanel } from './DebugPanel';

/** The part of a page's document the panel uses; the browser entry hands in the page's own. */
export type DomDocument = Pick<Document, 'createElement' | 'body'>;

function el<K extends keyof HTMLElementTagNameMap>(
  doc: DomDocument,
  tag: K,
  css = '',
  text = '',
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (css) e.setAttribute('style', css);
  if (text) e.textContent = text;
  return e;
}

class DomDebugFolder implements DebugFolder {
  constructor(
    readonly title: string,
    private readonly doc: DomDocument,
    private readonly box: HTMLDetailsElement,
  ) {}

  add(
    target: Record<string, any>,
    field: string,
    label: string | null,
    options: DebugControlOptions = {},
  ): void {
    const doc = this.doc;
    const row = el(doc, 'div', 'display:flex;gap:6px;align-items:center;margin:2px 0');
    if (label !== null) row.appendChild(el(doc, 'span', 'flex:1', label));
    // The kind is fixed by the value the field holds now, so the field must be set before it is
    // added; an undefined one gets a text box.
    const kind = controlKindOf(target[field], options);
    if (kind === 'button') {
      const button = el(doc, 'button', '', options.text ?? label ?? field);
      // The function is looked up at the click, so one assigned later is the one that runs, and
      // call keeps the target as its this.
      button.addEventListener('click', () => target[field].call(target));
      row.appendChild(button);
    } else if (kind === 'checkbox') {
      const input = el(doc, 'input');
      input.type = 'checkbox';
      input.checked = Boolean(target[field]);
      input.addEventListener('change', () => (target[field] = input.checked));
      row.appendChild(input);
    } else {
      const input = el(doc, 'input', 'width:90px');
      input.type = kind === 'slider' ? 'range' : kind === 'number' ? 'number' : 'text';
      // A range input fits its value to the bounds and step in force, so these come before the
      // value. Under the default step of 1, a value of 0.55 would already have been rounded to 1.
      if (kind === 'slider') {
        input.min = String(options.min);
        input.max = String(options.max);
        input.step = String(options.step ?? 1);
      }
      input.value = String(target[field]);
      const shown = kind === 'slider' ? el(doc, 'span', 'width:48px', String(target[field])) : null;
      input.addEventListener('input', () => {
        // An input's value is text, so numeric fields are converted back: '1.5' is stored as 1.5.
        // An emptied number box stores 0.
        target[field] = kind === 'text' ? input.value : Number(input.value);
        if (shown) shown.textContent = input.value;
      });
      row.appendChild(input);
      if (shown) row.appendChild(shown);
    }
    // A button without a label stands beside the value control before it.
    const last = this.box.lastElementChild as HTMLElement | null;
    // The row holds nothing but the button here, so firstChild is the button, and the row itself
    // is never attached. The summary is no row: a button that comes first in its folder gets a row
    // of its own.
    if (label === null && kind === 'button' && last && last.tagName !== 'SUMMARY')
      last.appendChild(row.firstChild!);
    else this.box.appendChild(row);
  }

  open(): void {
    this.box.open = true;
  }
}

/** The development panel as a block of page elements over the canvas. */
export class DomDebugPanel implements DebugPanel {
  readonly root: HTMLDivElement;

  constructor(
    private readonly doc: DomDocument,
    x = 0,
    y = 0,
  ) {
    this.root = el(
      doc,
      'div',
      `position:fixed;left:${x}px;top:${y}px;z-index:10000;max-height:90vh;overflow:auto;` +
        'background:rgba(27,35,51,0.92);color:#fff;font:12px sans-serif;padding:6px;border:1px solid #3A4A66',
    );
    doc.body.appendChild(this.root);
  }

  addFolder(title: string): DebugFolder {
    const box = el(this.doc, 'details', 'margin-bottom:4px');
    box.appendChild(el(this.doc, 'summary', 'cursor:pointer', title));
    this.root.appendChild(box);
    return new DomDebugFolder(title, this.doc, box);
  }
}

/** The debug tools start-up asks for in development builds: the panel, drawn by the page. */
export function createDomDebugTools(doc: DomDocument): {
  show(x: number, y: number): { panel: DebugPanel; nodes: never[] };
} {
  return { show: (x, y) => ({ panel: new DomDebugPanel(doc, x, y), nodes: [] }) };
}
