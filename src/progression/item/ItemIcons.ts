import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { ItemType } from './ItemType';

const ICON_ROOT = 'Resources/zilAssets/';

/** Whether a row cell holds something (0 and empty texts count as nothing). */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The picture paths of items, from their Items rows: icon, quality frame and, for the kinds that have
 * one, the big icon. Kept apart from the item service so that item views can draw an item without
 * reaching the service that opens them.
 */
export class ItemIcons {
  static getIconSkin(row: ConfigRow | null | undefined): string | undefined {
    if (!row) return undefined;
    return `${ICON_ROOT}Icon/Items/${String(present(row.Icon) ? row.Icon : row.ItemId)}.png`;
  }

  static getIconSkinById(id: unknown): string | undefined {
    return ItemIcons.getIconSkin(DataBaseManager.Instance.GetItemData(id));
  }

  static getQualitySkinByQuality(quality: unknown): string {
    return `${ICON_ROOT}Common/image_pinji_${String(present(quality) ? quality : 1)}.png`;
  }

  static getQualitySkin(row: ConfigRow | null | undefined): string {
    return ItemIcons.getQualitySkinByQuality(row?.Quality);
  }

  static getQualitySkinById(id: unknown): string {
    return ItemIcons.getQualitySkin(DataBaseManager.Instance.GetItemData(id));
  }

  /** Gold, diamonds and energy under Common, arms under Icon/Gun, fashions under Icon/Fashion; others have none. */
  static getBigIcon(row: ConfigRow | null | undefined): string | undefined {
    if (!row || !present(row.BigIcon)) return undefined;
    const name = String(row.BigIcon);
    switch (Number(row.Type)) {
      case ItemType.Gold:
      case ItemType.Diamonds:
      case ItemType.Energy:
        return `${ICON_ROOT}Common/${name}.png`;
      case ItemType.Arm:
        return `${ICON_ROOT}Icon/Gun/${name}.png`;
      case ItemType.Fashion:
        return `${ICON_ROOT}Icon/Fashion/${name}.png`;
      default:
        return undefined;
    }
  }

  static getItemBigIconById(id: unknown): string | undefined {
    return ItemIcons.getBigIcon(DataBaseManager.Instance.GetItemData(id));
  }

  /** What a popup draws for an item: its big icon, else its icon, else nothing (''). */
  static getPopupIconById(id: unknown): string {
    return ItemIcons.getItemBigIconById(id) ?? ItemIcons.getIconSkinById(id) ?? '';
  }

  /** The skeleton of a row's `UiSkin`, or nothing when it is empty. */
  static getUISkin(row: ConfigRow | null | undefined): string | undefined {
    if (!row || !present(row.UiSkin)) return undefined;
    return `Resources/skeleton/roles/${String(row.UiSkin)}.json`;
  }
}
