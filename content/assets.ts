import { packFolder, type AtlasInput } from '../tools/content/atlas';
import { jsonBytes, type OutputFile } from '../tools/content/output';
import { encodeJpeg } from '../tools/content/jpeg';
import { encodeOpaquePng, encodePng } from '../tools/content/png';
import { artPieces } from './art';
import { soundFiles } from './audio';
import { libFiles } from './libs';
import { launchArt } from '../src/runtime/launchview/art';
import { LAUNCH_IMAGES, STARTUP_LAUNCH_ART } from '../src/runtime/launchview/launchScreen';

/** The launch view's background, also drawn under the StartUp screen so that nothing turns black when the view goes. */
export { STARTUP_LAUNCH_ART };
import { skeletonFiles } from './skeletons';

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/**
 * The generated pictures, packed one atlas per folder (`res/atlas/<folder>.atlas` and its page), with
 * the atlas index that tells the loader which atlas holds each image; pictures marked `alone` are
 * written as files of their own and stay out of the index. And the synthesized sounds and the
 * packaged scripts (`libs/`).
 */
export async function buildAssets(): Promise<{ files: OutputFile[]; atlasInfo: Record<string, string> }> {
  const byFolder = new Map<string, AtlasInput[]>();
  const files: OutputFile[] = [];
  for (const piece of artPieces()) {
    if (piece.alone) {
      const image = piece.draw();
      const encode = piece.path.endsWith('.jpg') ? encodeJpeg : encodePng;
      files.push({ path: piece.path, bytes: encode(image.width, image.height, image.data) });
      continue;
    }
    const folder = folderOf(piece.path);
    if (!byFolder.has(folder)) byFolder.set(folder, []);
    byFolder.get(folder)!.push({ path: piece.path, image: piece.draw() });
  }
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
  files.push(...(await soundFiles()));
  files.push(...libFiles());
  const launchBg = launchArt().find((a) => a.path === LAUNCH_IMAGES.background)!;
  // Opaque: an RGB picture, as the launch view's own copy is.
  files.push({ path: STARTUP_LAUNCH_ART, bytes: encodeOpaquePng(launchBg.width, launchBg.height, launchBg.rgba) });
  files.push(...skeletonFiles());
  return { files, atlasInfo };
}
