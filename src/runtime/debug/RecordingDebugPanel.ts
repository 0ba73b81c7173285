import {
  controlKindOf,
  type DebugControlKind,
  type DebugControlOptions,
  type DebugFolder,
  type DebugPanel,
} from './DebugPanel';

export interface RecordedControl {
  kind: DebugControlKind;
  label: string | null;
  field: string;
  options: DebugControlOptions;
  /** The bound field's current value. */
  readonly value: unknown;
  /** Changes the bound field as the control would. */
  set(value: unknown): void;
  /** Runs a button's function. */
  press(): void;
}

export class RecordingDebugFolder implements DebugFolder {
  readonly controls: RecordedControl[] = [];
  opened = false;

  constructor(readonly title: string) {}

  add(
    target: Record<string, any>,
    field: string,
    label: string | null,
    options: DebugControlOptions = {},
  ): void {
    this.controls.push({
      kind: controlKindOf(target[field], options),
      label,
      field,
      options,
      get value() {
        return target[field];
      },
      set(value: unknown) {
        target[field] = value;
      },
      press() {
        if (typeof target[field] === 'function') target[field].call(target);
      },
    });
  }

  open(): void {
    this.opened = true;
  }

  /** The control bound to a field (the first one), for tests and tools. */
  control(field: string): RecordedControl | undefined {
    return this.controls.find((c) => c.field === field);
  }
}

/** The panel for Node and tests: keeps every folder and control so they can be read and driven. */
export class RecordingDebugPanel implements DebugPanel {
  readonly folders: RecordingDebugFolder[] = [];

  addFolder(title: string): RecordingDebugFolder {
    const folder = new RecordingDebugFolder(title);
    this.folders.push(folder);
    return folder;
  }

  folder(title: string): RecordingDebugFolder | undefined {
    return this.folders.find((f) => f.title === title);
  }
}
