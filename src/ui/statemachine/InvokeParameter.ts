/*
 * Holds one typed argument and hands it out according to its kind. InvokeEvent.Initialize reads it
 * once and stores the result, so a field changed later reaches the call only after another
 * Initialize.
 */
import type { AnimationCurve } from './AnimationCurve';
import { InvokeParameterType } from './InvokeParameterType';

/** One argument of an invoke event, stored in the field of its kind. */
export class InvokeParameter {
  ParameterType: InvokeParameterType = InvokeParameterType.None;
  /**
   * Shared by two kinds: a Bool is true only above 0, so 1 gives true while 0 and -1 give false.
   */
  IntOrBoolParameter = 0;
  FloatParameter = 0;
  StringParameter = '';
  ObjectReferenceParameter: unknown = null;
  AnimationCurveParameter: AnimationCurve | null = null;
  AssetReferenceParameter: unknown = null;

  /** The argument value; undefined for None (an empty slot). */
  Value(): unknown {
    switch (this.ParameterType) {
      case InvokeParameterType.Int:
        return this.IntOrBoolParameter;
      case InvokeParameterType.Bool:
        return this.IntOrBoolParameter > 0;
      case InvokeParameterType.Float:
        return this.FloatParameter;
      case InvokeParameterType.String:
        return this.StringParameter;
      case InvokeParameterType.ObjectReference:
        return this.ObjectReferenceParameter;
      case InvokeParameterType.AnimationCurve:
        return this.AnimationCurveParameter;
      case InvokeParameterType.AssetReference:
        return this.AssetReferenceParameter;
      default:
        // An unknown kind number ends here too; the slot stays in the list, so later arguments do
        // not shift.
        return undefined;
    }
  }
}
