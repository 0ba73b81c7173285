/*
 * Refreshes the welfare and gear red dots when the trigger is enabled and again shortly after each
 * midnight. A one-shot timer fires the stage event, the trigger's own handler does the refresh,
 * and the timer is then set for the following midnight.
 */
import { Component, Engine } from '../../engine';
import { currentGame } from '../../runtime/game/GameScope';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { EquipWearManager } from '../../progression/equip/EquipWearManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { WelfareRedDotsKey } from '../../shell/activityPorts';
import { AFTER_MIDNIGHT_MS } from './LoginDaysManager';

/**
 * Fires the stage event "ZeroEvent" just after every midnight; it alone listens to it. One per game:
 * it leaves the stage when its game ends.
 */
export class ZeroEventTrigger extends Component {
  static readonly ZeroEvent = 'ZeroEvent';

  static StartEvent(): void {
    const stage = Engine.instance?.stage;
    const game = currentGame();
    // Registering with the game keeps it to one trigger per game, and an ended game gets none.
    if (!stage || game.isEnded || game.has(ZeroEventTrigger)) return;
    game.put(ZeroEventTrigger, stage.addComponentInstance(new ZeroEventTrigger()));
  }

  endGame(): void {
    this.destroy();
  }

  override onEnable(): void {
    Engine.instance?.stage.on(ZeroEventTrigger.ZeroEvent, this, this.refresh);
    this.refresh();
    this.arm();
  }

  override onDisable(): void {
    const engine = Engine.instance;
    engine?.stage.off(ZeroEventTrigger.ZeroEvent, this, this.refresh);
    // Without this a pending timer would still fire and set itself again after the trigger was
    // disabled.
    engine?.timer.clear(this, this.fire);
  }

  private arm(): void {
    const now = TimeHelper.getServerTimeNow();
    // At 23:59:50 this waits 10,000 + 1,000 ms.
    Engine.instance?.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.fire);
  }

  private fire(): void {
    Engine.instance?.stage.event(ZeroEventTrigger.ZeroEvent);
    this.arm();
  }

  private refresh(): void {
    ServiceRegistry.get(WelfareRedDotsKey)?.refreshWelfareRedDot();
    EquipWearManager.Instance.refreshRedDot();
  }
}
