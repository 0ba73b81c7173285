import type { ManagerBehaviour } from './ManagerBehaviour';

/** Bit flags of a manager entry; only `Enabled` is tested. */
export enum ManagerEntryFlags {
  Enabled = 1,
  Visible = 2,
}

/** A registered manager. */
export class ManagerEntry {
  EntryFlags = ManagerEntryFlags.Enabled;
  /** Both name the same manager object. */
  readonly ManagerBehaviour: ManagerBehaviour;
  readonly Manager: ManagerBehaviour;

  constructor(manager: ManagerBehaviour) {
    this.ManagerBehaviour = manager;
    this.Manager = manager;
  }

  get IsEnabled(): boolean {
    return (this.EntryFlags & ManagerEntryFlags.Enabled) !== 0;
  }
}

/** One place in an execute order: the manager's registration name. */
export class ManagerOrderEntry {
  IsEnabled = true;

  constructor(readonly InstanceName: string) {}
}

export class ManagerExecuteOrder {
  readonly Entries: ManagerOrderEntry[] = [];
}
