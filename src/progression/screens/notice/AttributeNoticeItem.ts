/*
 * Draws one line of text on a rounded background sized to fit, holds it, fades it and reports
 * back. setInfo stores the text and callback and restarts the cycle; the display event restarts it
 * too, so an item given its text before it is added begins its time once it is on the stage. When
 * the fade ends the item leaves its parent and then calls the callback, through which the owner
 * can reuse it.
 */
import { Engine, NodeEvent, Sprite } from '../../../engine';
import { Box } from '../../../engine/ui';
import { RichText } from '../../../ui/overlay/RichText';

export const NOTICE_HOLD_MS = 1500;
export const NOTICE_FADE_MS = 750;
const FONT_SIZE = 28;
const PADDING = 90;
export const NOTICE_HEIGHT = 43;
/** The panel navy, translucent, behind the line. */
const BACKGROUND = 'rgba(27,35,51,0.75)';

/** One notice line: a background and the text, shown 1500 ms, then faded out over 750 ms. */
export class AttributeNoticeItem extends Box {
  static readonly COMPLETE = 'complete';
  readonly bg = new Sprite();
  readonly textArea = new RichText();
  private text = '';
  private onComplete: ((item: AttributeNoticeItem) => void) | null = null;

  constructor() {
    super();
    this.name = 'AttributeNoticeItem';
    this.mouseEnabled = false;
    this.bg.name = 'bg';
    this.textArea.name = 'textArea';
    this.textArea.style = { ...this.textArea.style, fontSize: FONT_SIZE };
    this.addChild(this.bg);
    this.addChild(this.textArea);
    this.height = NOTICE_HEIGHT;
    this.centerX = 0;
    this.on(NodeEvent.DISPLAY, this, this.restart);
  }

  get info(): string {
    return this.text;
  }

  setInfo(text: string, onComplete: (item: AttributeNoticeItem) => void): void {
    this.text = text;
    this.onComplete = onComplete;
    this.restart();
  }

  private restart(): void {
    const engine = Engine.instance;
    // Old tweens and timers go first; otherwise a line reused in mid-hold or mid-fade would still
    // be hidden on its former schedule.
    engine?.tweens.clearAll(this);
    engine?.timer.clearAll(this);
    // Off the stage or without text nothing starts; the display event calls this again later.
    if (!this.activeInHierarchy || !this.text) return;
    this.alpha = 1;
    this.textArea.text = this.text;
    // Read after the text is set, since the width follows from it: a text 200 wide gives a line of
    // 290, with 45 on each side.
    this.width = this.textArea.width + PADDING;
    this.bg.size(this.width, this.height);
    this.bg.graphics.clear().drawRoundRect(0, 0, this.width, this.height, this.height / 2, BACKGROUND);
    this.textArea.pos((this.width - this.textArea.width) / 2, (this.height - this.textArea.height) / 2);
    engine?.timer.once(NOTICE_HOLD_MS, this, this.hide);
  }

  private hide(): void {
    Engine.instance?.tweens.to(this, { alpha: 0 }, NOTICE_FADE_MS, {
      complete: () => {
        Engine.instance?.tweens.clearAll(this);
        this.removeSelf();
        this.event(AttributeNoticeItem.COMPLETE);
        this.onComplete?.(this);
      },
    });
  }
}
