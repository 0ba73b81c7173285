import type { AnimationCurve } from './AnimationCurve';
import type { Condition } from './Condition';
import type { InvokeEvent } from './InvokeEvent';
import type { LayerState } from './LayerState';
import { SceneSMObject } from './SceneSMObject';

/** A move to a destination state, taken when every condition holds. */
export class Transition extends SceneSMObject {
  Name = '';
  Enabled = true;
  /** Length of the cross-fade in the unit of the update's elapsed time; 0 is instant. */
  Duration = 0;
  AnimationCurve: AnimationCurve | null = null;
  Conditions: Condition[] = [];
  DestinationStateIndex = -1;
  PreEnterEvents: InvokeEvent[] = [];
  PostEnterEvents: InvokeEvent[] = [];
  DestinationState: LayerState | null = null;
  /** False keeps the entered state's time still while this cross-fade runs. */
  UpdateTime = true;

  ResetTriggers(): void {
    for (const c of this.Conditions) c.ResetTrigger();
  }
}
