/**
 * Shortens `list` to its first `n` entries and keeps its room. Setting `length` lower gives the room
 * back once less than half of it stays in use (and all of it at 0), so a list that empties and fills
 * again every few frames (an effect layer's children, the live tweens) would be allocated anew each
 * time; taking the entries off the end one by one leaves the room in place.
 */
export function truncate(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}
