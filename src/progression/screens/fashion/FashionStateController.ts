import { Engine } from '../../../engine';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { FashionChangeType } from '../../player/PlayerFashion';
import { reasonBit } from './FashionRules';
import { FashionStateUiController } from './FashionStateUiController';

/**
 * The screen of the scene state Fashion. Fashion changes and money changes of one frame are gathered
 * into one refresh at its end, carrying the reasons of them all.
 */
export class FashionStateController extends SceneStateController<FashionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Fashion/FashionStateController';
  /** The reasons gathered for the coming refresh. */
  pending = 0;

  constructor() {
    super(FashionStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Fashion.UpdateFashion, MessageEventId.Pay.Succ, MessageEventId.PlayerAttribute.Diamond, MessageEventId.PlayerAttribute.GameCoin];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    if (evt.EventId === MessageEventId.Fashion.UpdateFashion) {
      const type = Number((evt.Data as unknown[] | null)?.[0]);
      if (type > 0) this.pending |= reasonBit(type as FashionChangeType);
    } else this.pending = reasonBit(FashionChangeType.None);
    Engine.instance?.timer.callLater(this, this.refresh);
    return super.OnMessageEvent(evt);
  }

  private refresh(): void {
    const reasons = this.pending;
    this.pending = 0;
    this.UiController?.RefreshView(reasons);
  }
}
