/** One band of one axis: where it sits on screen and which part of the image it shows (0 to 1). */
export interface Band {
  /** Screen size in node units. */
  size: number;
  /** Share of the image. */
  share: number;
  /** Offset into the image. */
  offset: number;
}

/** One of up to nine pieces of a nine-grid sprite, in node units and image shares. */
export interface GridPiece {
  x: number;
  y: number;
  width: number;
  height: number;
  u: number;
  v: number;
  su: number;
  sv: number;
}

/** The grid as a sprite takes it: "top,right,bottom,left" or those four numbers. */
export type Grid9 = string | readonly number[];

export interface GridBorders {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function parseGrid9(grid: Grid9 | null | undefined): GridBorders | null {
  if (grid === null || grid === undefined) return null;
  const parts = (typeof grid === 'string' ? grid.split(',') : grid).map((p) => Math.trunc(Number(p)));
  if (parts.length < 4 || parts.slice(0, 4).some((p) => !Number.isFinite(p))) return null;
  const [top, right, bottom, left] = parts.map((p) => Math.max(0, p)) as [number, number, number, number];
  return { top, right, bottom, left };
}

/**
 * The three bands of one axis from the two borders b1 and b2, the image size S and the node size N.
 * A node smaller than its two borders shows the whole image scaled, all bands shrunk alike.
 */
export function bands(b1: number, b2: number, S: number, N: number): [Band, Band, Band] {
  const share1 = b1 / S;
  const share2 = (S - b1 - b2) / S;
  const share3 = b2 / S;
  const shrink = b1 + b2 > N;
  return [
    { size: shrink ? share1 * N : b1, share: share1, offset: 0 },
    { size: shrink ? share2 * N : N - b1 - b2, share: share2, offset: share1 },
    { size: shrink ? share3 * N : b2, share: share3, offset: 1 - share3 },
  ];
}

/** The pieces column by column (left, middle, right), each column top to bottom; empty bands draw nothing. */
export function gridPieces(borders: GridBorders, imageWidth: number, imageHeight: number, width: number, height: number): GridPiece[] {
  const cols = bands(borders.left, borders.right, imageWidth, width);
  const rows = bands(borders.top, borders.bottom, imageHeight, height);
  const pieces: GridPiece[] = [];
  let x = 0;
  for (const col of cols) {
    let y = 0;
    for (const row of rows) {
      if (col.share > 0 && row.share > 0) {
        pieces.push({ x, y, width: col.size, height: row.size, u: col.offset, v: row.offset, su: col.share, sv: row.share });
      }
      y += row.size;
    }
    x += col.size;
  }
  return pieces;
}
