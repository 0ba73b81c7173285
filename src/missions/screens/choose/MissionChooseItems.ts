/*
 * Lays out a column of chapter icons, reusing the nodes it already has. Children present at awake
 * are adopted, missing ones are created and surplus ones destroyed, so the item list matches the
 * rows by index after each update. The rows are kept, and enabling the component lays them out
 * again.
 */
import { Component, type Node } from '../../../engine';
import { PrefabCache } from '../../../engine/scene/PrefabCache';
import type { CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';
import { iconColumnHeight, iconPlace } from './mapLayout';
import { MissionChooseItem } from './MissionChooseItem';

export const ITEM_PREFAB = 'Resources/prefab/uiPrefab/MissionChooseItem.json';
/** What the column fires when it has laid out new rows. */
export const COLUMN_CHANGED = 'change';

/** The column of chapter icons: one per row, zigzagging down the map. */
export class MissionChooseItems extends Component {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/script/MissionChooseItems';
  private items: Node[] = [];
  private rows: CheckpointRow[] = [];

  override onAwake(): void {
    this.items = [...(this.owner?.children ?? [])];
  }

  override onEnable(): void {
    if (this.rows.length) this.updateView(this.rows);
  }

  updateView(rows: readonly CheckpointRow[]): void {
    const box = this.owner;
    if (!box) return;
    this.rows = [...rows];
    rows.forEach((row, i) => {
      let item = this.items[i];
      if (!item) {
        item = PrefabCache.create(ITEM_PREFAB) ?? new MissionChooseItem();
        this.items.push(item);
        box.addChild(item);
      }
      const place = iconPlace(i);
      // The pivot is the icon's bottom centre, so the place from iconPlace is where its foot
      // stands.
      item.pivot(item.width / 2, item.height);
      item.pos(place.x, place.y);
      (item as { dataSource?: unknown }).dataSource = row;
    });
    // splice drops the surplus from the list and returns it for destruction: 5 items and 3 rows
    // remove indexes 3 and 4.
    for (const extra of this.items.splice(rows.length)) extra.destroy();
    box.height = iconColumnHeight(rows.length);
    // Fired last, when icons and height are final, because the map scrolls in answer to it.
    box.event(COLUMN_CHANGED);
  }
}
