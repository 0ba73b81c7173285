import { NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { RequiredNodes, type NeedsNodes } from '../../../runtime/ui/RequiredNodes';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { armOfContext } from './armDialogParts';
import { closeArmDialog } from './screenLinks';

/** The node every arm dialog has: the backdrop that closes it. */
type ArmDialogNode = 'backdrop';

/**
 * What the strengthen and star-up dialogs share: opened with an arm, drawn from it at each entry,
 * closed by a tap on the backdrop, and one button that does the dialog's work. A dialog lists its
 * nodes in `requiredNodes` (with "backdrop" and its button) and finds them through `find`.
 */
export abstract class ArmDialogUi<N extends string> extends PopupStateUiBehaviour {
  arm: ConfigRow | null = null;
  /** The name of the button that calls `onConfirm`. */
  protected abstract readonly confirmButton: N;
  private nodeLookup: RequiredNodes<N | ArmDialogNode> | null = null;

  protected find<T extends Node>(name: N | ArmDialogNode): T | null {
    this.nodeLookup ??= new RequiredNodes(this.constructor as NeedsNodes<N | ArmDialogNode>);
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onEnable(): void {
    super.onEnable();
    this.find('backdrop')?.on(NodeEvent.CLICK, this, closeArmDialog);
    this.find(this.confirmButton)?.on(NodeEvent.CLICK, this, this.onConfirm);
  }

  override onDisable(): void {
    this.find('backdrop')?.off(NodeEvent.CLICK, this, closeArmDialog);
    this.find(this.confirmButton)?.off(NodeEvent.CLICK, this, this.onConfirm);
    super.onDisable();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    this.arm = armOfContext(userData);
    this.onArmChosen();
    this.refreshUI();
    super.OnStateEnter(previous, userData);
  }

  /** Resets what a previous opening left shown, before the first drawing. */
  protected onArmChosen(): void {}

  abstract refreshUI(): void;

  /** The dialog's button. */
  abstract onConfirm(): void;
}
