import { Box, type Button } from '../../../../engine/ui';
import { AlertUIManager } from '../../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../../ui/framework/SceneContent';

/**
 * A home popup of the alert layer: a title, a line that sends the player somewhere, cancel, confirm
 * and close. Confirm runs `onConfirm`, which says whether the popup may close.
 */
export abstract class HomeTipAlert extends Box {
  private filled = false;
  protected abstract readonly scene: string;
  protected abstract onConfirm(): boolean;

  /** Opens the popup of that class once its scene file is loaded. */
  protected static open<T extends HomeTipAlert>(cls: new () => T, name: string, scene: string): void {
    SceneContent.whenLoaded(scene, () => AlertUIManager.showAlertUI(cls, name));
  }

  override get dataSource(): unknown {
    return null;
  }

  /** The alert layer hands data on every showing: the first fills the view from its scene. */
  override set dataSource(_v: unknown) {
    if (this.filled) return;
    this.filled = SceneContent.fill(this, this.scene);
    const on = (name: string, fn: () => void): void => {
      const b = SceneContent.find<Button>(this, name);
      if (b) b.clickHandler = fn;
    };
    on('btnConfirm', () => {
      if (this.onConfirm()) this.close();
    });
    on('btnCancel', () => this.close());
    on('btnClose', () => this.close());
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }
}
