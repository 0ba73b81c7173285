/*
 * Opens the confirm dialog and the help popup through their static `Show` and checks texts,
 * handlers and the return to the pool. Each case boots its own engine with the placeholder scenes
 * as files, and `settle` lets the view's file load before the view is looked up under the UI root.
 * Buttons are pressed by calling their click handlers, without going through stage input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import type { Button, Label } from '../../engine/ui';
import { bootEngine, type Booted } from '../../../test/harness';
import { placeholderScenes } from '../../../content/scenes/placeholders';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ShellScripts } from '../../app/ShellScripts';
import { CommonConfirmAlert, DEFAULT_TITLE } from './CommonConfirmAlert';
import { CommonHelpView, HELP_TITLE } from './CommonHelpView';
import { OVERLAY_NODE_TYPES } from './overlayTypes';

let b: Booted;
beforeEach(() => {
  ShellScripts.register();
  b = bootEngine();
  // The views load their scene files by url, so the files must be in the host before the first
  // `Show`.
  for (const s of placeholderScenes) b.host.files.add(s.path, JSON.stringify(s.data));
});
afterEach(() => b.engine.destroy());

/**
 * Lists only the dialogs now attached to the UI root, in child order; one returned to its pool has
 * no parent and drops out.
 */
const dialogs = (): CommonConfirmAlert[] => (LayerManager.uiRoot?.children ?? []).filter((c): c is CommonConfirmAlert => c instanceof CommonConfirmAlert);
/**
 * Works on a detached view too, which the double press below relies on. The handlers take no
 * argument, so null will do.
 */
const press = (view: CommonConfirmAlert, name: string): void => view.findByPath<Button>(`panel/${name}`)!.clickHandler!(null as never);

describe('the confirm dialog', () => {
  it('shows its texts, runs the confirm handler once and goes back to its pool', async () => {
    const calls: string[] = [];
    CommonConfirmAlert.Show({ Content: '确定要退出吗？', ConfirmHandler: () => calls.push('ok'), CancelHandler: () => calls.push('cancel') });
    await b.settle();
    const [view] = dialogs();
    expect(view!.findByPath<Label>('panel/lbTitle')!.text).toBe(DEFAULT_TITLE);
    expect(view!.findByPath<Label>('panel/lbContent')!.text).toBe('确定要退出吗？');
    press(view!, 'btnConfirm');
    // `finish` cleared `data` on the first press, so this one returns before it reaches a handler.
    press(view!, 'btnConfirm');
    expect(calls).toEqual(['ok']);
    expect(view!.parent).toBeNull();
    CommonConfirmAlert.Show({ Tittle: '购买', Content: '再来一次' });
    // No `settle` is needed, as the file is loaded by now. Getting the same instance shows it came
    // from the pool, and the new title shows that `setData` runs again on reuse.
    expect(dialogs()[0]).toBe(view);
    expect(view!.findByPath<Label>('panel/lbTitle')!.text).toBe('购买');
  });

  it.each(['btnCancel', 'btnClose'])('runs the cancel handler on %s', async (name) => {
    const calls: string[] = [];
    CommonConfirmAlert.Show({ Content: 'x', ConfirmHandler: () => calls.push('ok'), CancelHandler: () => calls.push('cancel') });
    await b.settle();
    press(dialogs()[0]!, name);
    expect(calls).toEqual(['cancel']);
  });

  // Both calls come before the file has loaded; each still gets its own view, in call order.
  it('lets several stand at once', async () => {
    CommonConfirmAlert.Show({ Content: 'a' });
    CommonConfirmAlert.Show({ Content: 'b' });
    await b.settle();
    expect(dialogs().map((d) => d.data?.Content)).toEqual(['a', 'b']);
  });
});

describe('the help popup', () => {
  // Its node types come with a chunk of their own: fetched before the first test opens one.
  beforeEach(() => ClassRegistry.resolve(OVERLAY_NODE_TYPES));

  it('renders its text as rich text with its letter spacing, wrapped at 535', async () => {
    CommonHelpView.Show(`<font color="#ff0000">规则</font>${'说明'.repeat(40)}`);
    await b.settle();
    const view = LayerManager.uiRoot!.children.find((c): c is CommonHelpView => c instanceof CommonHelpView)!;
    const labels = view.contentLabel!.children as Label[];
    expect(labels[0]!.text).toBe('规则');
    expect(labels[0]!.color).toBe('#ff0000');
    expect(labels.every((l) => l.letterSpacing === 3 && l.fontSize === 24 && l.stroke === 3)).toBe(true);
    // Without wrapping there would be two labels, the red part and the rest. More than two means
    // the 80 characters were broken into lines.
    expect(labels.length).toBeGreaterThan(2);
    expect(Math.max(...labels.map((l) => l.x + l.width))).toBeLessThanOrEqual(535);
  });

  it('shows its title and text, and closes back into its pool', async () => {
    CommonHelpView.Show('规则一');
    await b.settle();
    const view = LayerManager.uiRoot!.children.find((c): c is CommonHelpView => c instanceof CommonHelpView)!;
    expect(view.getChildByName<Label>('lbTitle')!.text).toBe(HELP_TITLE);
    expect(view.contentLabel!.text).toBe('规则一');
    expect(view.contentLabel!.style.fontSize).toBe(24);
    view.getChildByName<Button>('btnClose')!.clickHandler!(null as never);
    expect(view.parent).toBeNull();
  });
});
