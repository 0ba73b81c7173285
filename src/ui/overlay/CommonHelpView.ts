/*
 * Fills a pooled popup with help text and puts it under the UI root. Fixed styling and close
 * handlers are set once per instance, while text and scroll position are set anew at each `Show`.
 */
import { Box, type Button, type Label, type Panel } from '../../engine/ui';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { PooledView } from './PooledView';
import type { RichText } from './RichText';

export const HELP_TITLE = '玩法说明';

/** The help popup: a title and a scrolling rich text; the close button or a tap on the backdrop closes it. */
export class CommonHelpView extends Box {
  static readonly url = 'Resources/layouts/dialog/ActivityTXZHelp.json';
  private styled = false;

  static Show(text: string): void {
    PooledView.take(CommonHelpView.url, CommonHelpView, (view) => {
      // The text is in place before the view joins the stage.
      view.setContent(text);
      LayerManager.uiRoot?.addChild(view);
    });
  }

  get contentLabel(): RichText | null {
    return this.findByPath<RichText>('panel/content/lbContent') ?? this.findByPath<RichText>('panel/lbContent');
  }

  setContent(text: string): void {
    this.style();
    const label = this.contentLabel;
    if (label) label.text = text;
    // A reused view may still be scrolled down from its last showing.
    this.getChildByName<Panel>('panel')?.scrollTo?.(0, 0);
  }

  private style(): void {
    if (this.styled) return;
    // Pooled instances come back here with their handlers still attached; without the flag the
    // backdrop's click would be bound again at each showing.
    this.styled = true;
    const title = this.getChildByName<Label>('lbTitle');
    if (title) title.text = HELP_TITLE;
    const content = this.contentLabel;
    if (content) {
      content.style = { font: 'SimHei', color: '#FFFFFF', fontSize: 24, leading: 18, letterSpacing: 3, stroke: 3, strokeColor: '#000000' };
      content.width = 535;
      content.wordWrap = true;
    }
    const close = (): void => PooledView.recover(CommonHelpView.url, this);
    const btn = this.getChildByName<Button>('btnClose');
    if (btn) btn.clickHandler = close;
    this.getChildByName('backdrop')?.on('click', this, close);
  }
}
