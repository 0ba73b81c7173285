/** How a control is drawn, decided by its field's type and bounds. */
export type DebugControlKind = 'slider' | 'checkbox' | 'text' | 'number' | 'button';

export interface DebugControlOptions {
  min?: number;
  max?: number;
  step?: number;
  /** A button's own text (its label stands beside it). */
  text?: string;
}

/**
 * One folder of the development panel. A control is bound to a field of an object: a number with
 * bounds is a slider, without them a number box; a flag a check box; a text a text box; a function a
 * button. A null label leaves the control unlabelled (a button standing beside the value before it).
 */
export interface DebugFolder {
  readonly title: string;
  add(target: Record<string, any>, field: string, label: string | null, options?: DebugControlOptions): void;
  open(): void;
}

export interface DebugPanel {
  addFolder(title: string): DebugFolder;
}

export function controlKindOf(value: unknown, options: DebugControlOptions = {}): DebugControlKind {
  if (typeof value === 'function') return 'button';
  if (typeof value === 'boolean') return 'checkbox';
  if (typeof value === 'number')
    return options.min !== undefined && options.max !== undefined ? 'slider' : 'number';
  return 'text';
}
