/** False, 0, NaN, the empty text and none count as false; everything else as true. */
export function truthy(v: unknown): boolean {
  return !(
    v === false ||
    v === 0 ||
    v === '' ||
    v === null ||
    v === undefined ||
    (typeof v === 'number' && Number.isNaN(v))
  );
}
