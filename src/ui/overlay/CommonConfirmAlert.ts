import { Box, type Button, type Label } from '../../engine/ui';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { LayerManager } from '../../runtime/ui/LayerManager';
import type { DialogData } from './DialogData';
import { PooledView } from './PooledView';

export const DEFAULT_TITLE = '提示';

/**
 * The general confirm dialog (a view of its scene file) above all scenes and overlays. Confirm runs
 * the confirm handler once, cancel or close the cancel handler once; then the view goes back to its
 * pool. Several may stand at once, and screen changes leave them alone.
 */
export class CommonConfirmAlert extends Box {
  static readonly url = 'Resources/layouts/CommonConfirmAlert.json';
  data: DialogData | null = null;
  private bound = false;

  static Show(data: DialogData): void {
    PooledView.take(
      CommonConfirmAlert.url,
      CommonConfirmAlert,
      (view) => {
        LayerManager.uiRoot?.addChild(view);
        view.setData(data);
      },
      // Without its file the player still reads the message.
      () => FloatingTips.show(data.Content),
    );
  }

  setData(data: DialogData): void {
    this.bind();
    this.data = data;
    const title = this.getChildByName<Label>('lbTitle') ?? this.findByPath<Label>('panel/lbTitle');
    const content = this.getChildByName<Label>('lbContent') ?? this.findByPath<Label>('panel/lbContent');
    if (title) title.text = data.Tittle || DEFAULT_TITLE;
    if (content) content.text = data.Content ?? '';
  }

  /** Taps on the buttons; the scene file names them. */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const button = (name: string): Button | null => this.getChildByName<Button>(name) ?? this.findByPath<Button>(`panel/${name}`);
    const on = (name: string, fn: () => void): void => {
      const b = button(name);
      if (b) b.clickHandler = fn;
    };
    on('btnConfirm', () => this.finish(true));
    on('btnCancel', () => this.finish(false));
    on('btnClose', () => this.finish(false));
  }

  /** Runs one handler at most once, even when taps come twice before the view leaves. */
  finish(confirmed: boolean): void {
    const data = this.data;
    this.data = null;
    if (!data) return;
    PooledView.recover(CommonConfirmAlert.url, this);
    const handler = confirmed ? data.ConfirmHandler : data.CancelHandler;
    data.ConfirmHandler = null;
    data.CancelHandler = null;
    handler?.();
  }
}
