export type Comparer<T> = (a: T, b: T) => number;

/**
 * The two operations of every sorted list of the frame loop and the bus. A list only ever changes
 * through them, so it is always sorted: inserting after the last equal key gives the same order as
 * appending and re-sorting with a stable sort, without the sort.
 */
export class SortedArray {
  /** Adds an item that is not in the list yet (same object or equal number); false when it was. */
  static AddSorted<T>(list: T[], item: T, comparer: Comparer<T>): boolean {
    if (list.includes(item)) return false;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (comparer(list[mid]!, item) <= 0) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, item);
    return true;
  }

  /** Removes the first occurrence of the item; false when it is not there. */
  static RemoveSorted<T>(list: T[], item: T, _comparer?: Comparer<T>): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}
