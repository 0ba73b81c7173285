import items from '../config/Items';
import { ItemType } from '../ids';
import { drawItemIcon } from './items';
import { digitPieces } from './digits';
import { uiPieces, type ArtPiece } from './ui';

export type { ArtPiece } from './ui';

/** Where the popups find a big icon, by item kind: currencies under Common, gear under Gun, fashions under Fashion. */
const BIG_ICON_FOLDERS: Record<number, string> = {
  [ItemType.Gold]: 'Common',
  [ItemType.Diamonds]: 'Common',
  [ItemType.Energy]: 'Common',
  [ItemType.Arm]: 'Icon/Gun',
  [ItemType.Fashion]: 'Icon/Fashion',
};

/** The big icons the rows name, drawn like their icons. */
function bigIcons(): ArtPiece[] {
  return items.sheets
    .Items!.rows.filter((row) => row.BigIcon !== undefined && BIG_ICON_FOLDERS[Number(row.Type)])
    .map((row) => ({
      path: `Resources/zilAssets/${BIG_ICON_FOLDERS[Number(row.Type)]}/${String(row.BigIcon)}.png`,
      draw: () => drawItemIcon(row),
    }));
}

/**
 * Every generated picture. Item icons follow the Items rows (the screens build their path from the
 * row's `Icon`), so a new item gets its icon without touching this file.
 */
export function artPieces(): ArtPiece[] {
  const icons = items.sheets.Items!.rows.map((row) => ({
    path: `Resources/zilAssets/Icon/Items/${String(row.Icon ?? row.ItemId)}.png`,
    draw: () => drawItemIcon(row),
  }));
  return [...icons, ...bigIcons(), ...uiPieces, ...digitPieces()];
}
