import items from '../config/Items';
import { drawItemIcon } from './items';
import { digitPieces } from './digits';
import { homePieces } from './home';
import { uiPieces, type ArtPiece } from './ui';

export type { ArtPiece } from './ui';

/**
 * Every generated picture. Item icons follow the Items rows (the screens build their path from the
 * row's `Icon`), so a new item gets its icon without touching this file.
 */
export function artPieces(): ArtPiece[] {
  const icons = items.sheets.Items!.rows.map((row) => ({
    path: `Resources/zilAssets/Icon/Items/${String(row.Icon ?? row.ItemId)}.png`,
    draw: () => drawItemIcon(row),
  }));
  return [...icons, ...uiPieces, ...homePieces, ...digitPieces()];
}
