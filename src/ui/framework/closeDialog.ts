import { SceneStateDefines } from '../scene/SceneStateDefines';
import { SceneStateManager } from '../scene/SceneStateManager';

/** Dialog = Close: whatever dialog is open leaves. */
export function closeDialog(): void {
  SceneStateManager.Instance?.SetParameterIntTrigger(
    SceneStateDefines.Parameters.Dialog,
    SceneStateDefines.Enum.Dialog.Close,
  );
}
