import items from '../config/Items';
import type { RowDef } from '../define';
import { ItemType } from '../ids';
import type { Raster } from '../../tools/content/raster';
import { backpackPieces } from './backpack';
import { battlePieces } from './battle';
import { drawItemIcon } from './items';
import { digitPieces } from './digits';
import { chapterMapPieces, levelPieces } from './levels';
import { CHAPTERS } from '../scenes/levels/chapters';
import { screenPieces } from './screens';
import { homePieces } from './home';
import { homeWidgetPieces } from './homeWidgets';
import { guidePieces } from './guide';
import { progressionPieces } from './progression';
import { hookPieces } from './hook';
import { chapterPicturePieces, chooseDialogPieces } from './chapterMap';
import { uiPieces, type ArtPiece } from './ui';
import { armPieces } from './arms';
import { followerPieces } from './followers';
import { shopPieces } from './shop';
import { welfarePieces } from './welfare';
import { onlinePieces } from './online';
import { holidayPieces } from './holiday';
import { chargePieces } from './charge';

export type { ArtPiece } from './ui';

/** Where the popups find a big icon, by item kind: currencies under Common, gear under Gun, fashions under Fashion. */
const BIG_ICON_FOLDERS: Record<number, string> = {
  [ItemType.Gold]: 'Common',
  [ItemType.Diamonds]: 'Common',
  [ItemType.Energy]: 'Common',
  [ItemType.Arm]: 'Icon/Gun',
  [ItemType.Fashion]: 'Icon/Fashion',
};

/** The big icons the rows name: the very picture of their icon, drawn once for both. */
function bigIcons(icon: (row: RowDef) => Raster): ArtPiece[] {
  return items.sheets
    .Items!.rows.filter((row) => row.BigIcon !== undefined && BIG_ICON_FOLDERS[Number(row.Type)])
    .map((row) => ({
      path: `Resources/zilAssets/${BIG_ICON_FOLDERS[Number(row.Type)]}/${String(row.BigIcon)}.png`,
      draw: () => icon(row),
    }));
}

/**
 * Every generated picture. Item icons follow the Items rows (the screens build their path from the
 * row's `Icon`), so a new item gets its icon without touching this file.
 */
export function artPieces(): ArtPiece[] {
  const drawn = new Map<RowDef, Raster>();
  const icon = (row: RowDef): Raster => {
    let r = drawn.get(row);
    if (!r) drawn.set(row, (r = drawItemIcon(row)));
    return r;
  };
  const icons = items.sheets.Items!.rows.map((row) => ({
    path: `Resources/zilAssets/Icon/Items/${String(row.Icon ?? row.ItemId)}.png`,
    draw: () => icon(row),
  }));
  const pieces = [...icons, ...bigIcons(icon), ...uiPieces, ...homePieces, ...homeWidgetPieces, ...digitPieces(), ...battlePieces, ...screenPieces, ...guidePieces, ...hookPieces, ...chapterPicturePieces, ...chooseDialogPieces, ...levelPieces, ...laterMapPieces(), ...armPieces, ...backpackPieces, ...followerPieces, ...shopPieces, ...welfarePieces, ...onlinePieces, ...holidayPieces, ...chargePieces];
  // The progression screens' pictures, where no other piece draws that path already.
  const taken = new Set(pieces.map((p) => p.path));
  return [...pieces, ...progressionPieces.filter((p) => !taken.has(p.path))];
}

/** The maps of the chapters after the first, each drawn once in its chapter's colour. */
function laterMapPieces(): ArtPiece[] {
  const maps = new Map(CHAPTERS.filter((c) => c.map !== 10).map((c) => [c.map, c.colour]));
  return [...maps].flatMap(([map, colour]) => chapterMapPieces(map, colour));
}
