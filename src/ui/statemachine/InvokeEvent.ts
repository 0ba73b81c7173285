import type { InvokeParameter } from './InvokeParameter';

/** Calls an operation of the machine by name, with the arguments built from its invoke parameters. */
export class InvokeEvent {
  Method = '';
  Parameters: InvokeParameter[] = [];
  /** The argument list; null for an event without parameters. */
  ParameterObjects: unknown[] | null = null;

  Initialize(): void {
    this.ParameterObjects = this.Parameters.length ? this.Parameters.map((p) => p.Value()) : null;
  }

  /** Nothing happens when the machine has no operation of that name. */
  Invoke(machine: object): void {
    const fn = (machine as Record<string, unknown>)[this.Method];
    if (typeof fn === 'function') fn.apply(machine, this.ParameterObjects ?? []);
  }
}
