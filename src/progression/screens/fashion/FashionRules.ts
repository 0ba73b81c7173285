import { FashionChangeType, type PlayerFashion } from '../../player/PlayerFashion';

/** The bit of a change kind in a refresh reason set. */
export const reasonBit = (type: FashionChangeType): number => 1 << type;

/** A refresh that re-sorts the grid: a fashion added, or money changed. */
export const resorts = (reasons: number): boolean => (reasons & (reasonBit(FashionChangeType.Add) | reasonBit(FashionChangeType.None))) !== 0;

/** The way in effect: an active fashion's second way, else its first; [kind, price]. */
export function wayOf(f: PlayerFashion): [number, number] {
  const way = f.State.Active ? f.Data.SecondWay : f.Data.ObtainWay;
  return Array.isArray(way) ? [Number(way[0]), Number(way[1]) || 0] : [-1, 0];
}

/**
 * The description of a fashion's level: the first "{1}" is the health, "{2}" the attack and "{3}" the
 * Param1 of the next level for an active fashion below the top, else of the current one.
 */
export function fashionDesc(f: PlayerFashion): string {
  const row = (f.State.Active && f.NextLevelData) || f.LevelData;
  return String(f.Data.Desc ?? '')
    .replace('{1}', String(row?.Health ?? 0))
    .replace('{2}', String(row?.Attack ?? 0))
    .replace('{3}', String(row?.Param1 ?? 0));
}

/** The page of the way stack: 0 active; 4 a piece to activate; 1 gold, 2 diamonds, 3 elsewhere. */
export function wayPage(f: PlayerFashion): number {
  if (f.State.Active) return 0;
  if (f.fashionCount > 0) return 4;
  const kind = Number(Array.isArray(f.Data.ObtainWay) ? f.Data.ObtainWay[0] : -1);
  return kind === 1 ? 1 : kind === 2 ? 2 : 3;
}

/** The fashion before or after `at` in the list, wrapping; one not in the list steps to an end. */
export function stepFashion(list: readonly PlayerFashion[], at: PlayerFashion | null, by: 1 | -1): PlayerFashion | null {
  if (!list.length) return null;
  const i = at ? list.indexOf(at) : -1;
  if (i < 0) return by < 0 ? list[list.length - 1]! : list[0]!;
  return list[(i + by + list.length) % list.length]!;
}
