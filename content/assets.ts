import { packFolder, type AtlasInput } from '../tools/content/atlas';
import { jsonBytes, type OutputFile } from '../tools/content/output';
import { encodePng } from '../tools/content/png';
import { artPieces } from './art';
import { soundFiles } from './audio';
import { skeletonFiles } from './skeletons';

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/**
 * The generated pictures, packed one atlas per folder (`res/atlas/<folder>.atlas` and its page), with
 * the atlas index that tells the loader which atlas holds each image; and the synthesized sounds.
 */
export function buildAssets(): { files: OutputFile[]; atlasInfo: Record<string, string> } {
  const byFolder = new Map<string, AtlasInput[]>();
  for (const piece of artPieces()) {
    const folder = folderOf(piece.path);
    if (!byFolder.has(folder)) byFolder.set(folder, []);
    byFolder.get(folder)!.push({ path: piece.path, image: piece.draw() });
  }
  const files: OutputFile[] = [];
  const atlasInfo: Record<string, string> = {};
  for (const folder of [...byFolder.keys()].sort()) {
    const packed = packFolder(folder, byFolder.get(folder)!);
    files.push({ path: packed.atlasPath, bytes: jsonBytes(packed.atlas) });
    files.push({
      path: packed.imagePath,
      bytes: encodePng(packed.image.width, packed.image.height, packed.image.data),
    });
    for (const name of Object.keys(packed.atlas.frames)) atlasInfo[`${folder}/${name}`] = packed.atlasPath;
  }
  for (const sound of soundFiles()) files.push(sound);
  for (const skeleton of skeletonFiles()) files.push(skeleton);
  return { files, atlasInfo };
}
