import type { AtlasFile } from '../../src/engine';
import { Raster } from './raster';

export interface AtlasInput {
  /** The image's logical path; its frame is keyed so that prefix + frame name gives it back. */
  path: string;
  image: Raster;
}

export interface PackedAtlas {
  atlasPath: string;
  imagePath: string;
  atlas: AtlasFile;
  image: Raster;
}

const PAD = 2;
const MAX_WIDTH = 1024;

/**
 * Packs the images of one folder into one page, in path order on shelves (tallest first within the
 * order given, so the layout depends only on the inputs). The atlas is `res/atlas/<folder>.atlas`
 * with its page beside it, and its prefix is the folder, so each frame keeps its image's path.
 */
export function packFolder(folder: string, inputs: readonly AtlasInput[]): PackedAtlas {
  const sorted = [...inputs].sort((a, b) => b.image.height - a.image.height || (a.path < b.path ? -1 : 1));
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let width = 0;
  const places: { input: AtlasInput; x: number; y: number }[] = [];
  for (const input of sorted) {
    if (x + input.image.width + PAD > MAX_WIDTH && x > PAD) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    places.push({ input, x, y });
    x += input.image.width + PAD;
    shelf = Math.max(shelf, input.image.height);
    width = Math.max(width, x);
  }
  const height = y + shelf + PAD;
  const page = new Raster(width, height);
  const frames: AtlasFile['frames'] = {};
  for (const p of places.sort((a, b) => (a.input.path < b.input.path ? -1 : 1))) {
    page.blit(p.input.image, p.x, p.y);
    frames[p.input.path.slice(folder.length + 1)] = {
      x: p.x,
      y: p.y,
      w: p.input.image.width,
      h: p.input.image.height,
    };
  }
  const base = `res/atlas/${folder}`;
  const pageName = `${folder.slice(folder.lastIndexOf('/') + 1)}.png`;
  return {
    atlasPath: `${base}.atlas`,
    imagePath: `${base}.png`,
    atlas: { image: pageName, prefix: `${folder}/`, frames },
    image: page,
  };
}
