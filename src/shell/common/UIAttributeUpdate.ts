import type { Node } from '../../engine';
import type { MessageEvent } from '../../runtime/message/MessageEvent';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { Mathf } from '../../runtime/utils/Mathf';
import { StringBuilder } from '../../runtime/utils/StringBuilder';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { HImageFont } from '../../ui/widgets/HImageFont';

const DIAMOND = 'PlayerAttribute.Diamond';
const GAME_COIN = 'PlayerAttribute.GameCoin';

/**
 * A label (or an image font) following one player attribute: the message named by `eventId` writes
 * its data into `uiTarget` through `formatText`. Gold and diamonds are shortened with 万/亿 and filled
 * at once on enable; other attributes wait for their message.
 */
export class UIAttributeUpdate extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Common/UIAttributeUpdate';
  eventId = '';
  formatText = '{0}';
  uiTarget: Node | null = null;

  override ListEventInterests(): number[] {
    const id = this.eventId ? MessageEventManager.MessageEventsInfo.GetHash(this.eventId) : undefined;
    return id === undefined ? [] : [id];
  }

  override onEnable(): void {
    super.onEnable();
    if (this.eventId === DIAMOND) this.write(CurrencyManager.getDiamond());
    else if (this.eventId === GAME_COIN) this.write(CurrencyManager.getGameCoin());
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    const id = MessageEventManager.MessageEventsInfo.GetHash(this.eventId);
    if (id !== undefined && evt.EventId === id) this.write(evt.Data);
    return super.OnMessageEvent(evt);
  }

  private write(value: unknown): void {
    const shortened = this.eventId === DIAMOND || this.eventId === GAME_COIN;
    const shown = shortened ? Mathf.changeNumber(Number(value)) : value;
    const target = this.uiTarget ?? this.owner;
    if (!target) return;
    const font = target.getComponent(HImageFont);
    if (font) font.changeText(shown);
    else if ('text' in target) (target as unknown as { text: string }).text = StringBuilder.Format(this.formatText, shown);
  }
}

