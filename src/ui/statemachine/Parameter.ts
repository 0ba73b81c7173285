import { ParameterType } from './ParameterType';
import { SceneSMObject } from './SceneSMObject';

/**
 * A typed value that game code sets by index. Every set replaces both the value and the context; a
 * trigger keeps its value and context until a transition that tests it is taken.
 */
export class Parameter extends SceneSMObject {
  /** Absent in shipped files: game code addresses parameters by index. */
  Name?: string;
  ParameterType: ParameterType = ParameterType.Int;
  ValueInt = 0;
  ValueFloat = 0;
  /** Carried by the file; nothing reads it. */
  ParameterIndex = 0;
  /** The object handed over with the last value set (a screen's user data), or null. */
  TriggerContext: unknown = null;

  SetInt(v: number): void {
    this.ValueInt = Math.trunc(v);
    this.TriggerContext = null;
  }

  SetFloat(v: number): void {
    this.ValueFloat = v;
    this.TriggerContext = null;
  }

  SetBool(flag: boolean, context: unknown = null): void {
    this.ValueInt = flag ? 1 : 0;
    this.TriggerContext = context;
  }

  SetBoolTrigger(context: unknown = null): void {
    this.ValueInt = 1;
    this.TriggerContext = context;
  }

  SetIntTrigger(v: number, context: unknown = null): void {
    this.ValueInt = Math.trunc(v);
    this.TriggerContext = context;
  }

  ResetTrigger(): void {
    this.ValueInt = 0;
    this.ValueFloat = 0;
    this.TriggerContext = null;
  }
}
