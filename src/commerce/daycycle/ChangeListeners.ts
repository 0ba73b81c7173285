/*
 * Keeps the talent and gear red dots in step with the player's items and currencies. Each listener
 * sits on the engine's stage, hears one change event while enabled and then recomputes both dots
 * from the managers' current data. The static starters put one listener of each kind on the stage.
 */
import { Component, Engine } from '../../engine';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { EquipWearManager } from '../../progression/equip/EquipWearManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { PlayerData } from '../../progression/player/PlayerData';

/** Refreshes the talent and gear red dots whenever the stage event it hears is fired. */
abstract class RedDotRefresher extends Component {
  /**
   * Read on enabling and again on disabling, so it must keep one value or the handler would stay
   * subscribed.
   */
  protected abstract readonly eventName: string;

  override onEnable(): void {
    Engine.instance?.stage.on(this.eventName, this, this.refresh);
  }

  override onDisable(): void {
    Engine.instance?.stage.off(this.eventName, this, this.refresh);
  }

  private refresh(): void {
    PlayerData.Instance.updateTalentRedDot();
    EquipWearManager.Instance.refreshRedDot();
  }
}

export class ItemChangeListener extends RedDotRefresher {
  protected readonly eventName = ItemManager.ItemChangeEvent;

  static addEvent(): void {
    const stage = Engine.instance?.stage;
    // A repeated call adds nothing; a second listener would run each refresh twice.
    if (stage && !stage.getComponent(ItemChangeListener))
      stage.addComponentInstance(new ItemChangeListener());
  }
}

export class CurrencyChangeListener extends RedDotRefresher {
  protected readonly eventName = CurrencyManager.CurrencyChangeEvent;

  static addEvent(): void {
    const stage = Engine.instance?.stage;
    if (stage && !stage.getComponent(CurrencyChangeListener))
      stage.addComponentInstance(new CurrencyChangeListener());
  }
}
