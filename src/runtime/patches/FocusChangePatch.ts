import type { Node, Stage } from '../../engine';
import { TextInput } from '../../engine/ui/TextInput';

function blurEditedInputs(node: Node): void {
  if (node instanceof TextInput && node.focus) node.focus = false;
  for (const child of node.children) blurEditedInputs(child);
}

/**
 * The stage's focus change: store the state, emit focus (or blur) and then the focus change, and on
 * blur take the focus from a text input being edited, so the keyboard does not outlive the pause.
 * The audio events and the transport listen to these events; the native shell's pause and resume
 * arrive as blur and focus.
 */
export class FocusChangePatch {
  static install(stage: Stage): void {
    const setFocus = stage.setFocus.bind(stage);
    stage.setFocus = (focused: boolean): void => {
      setFocus(focused);
      if (!focused) blurEditedInputs(stage);
    };
  }
}
