import type { OutputFile } from '../tools/content/output';

/** The generated pictures and sounds of the served tree (filled in by the art and audio generators). */
export function buildAssets(): { files: OutputFile[]; atlasInfo: Record<string, string> } {
  return { files: [], atlasInfo: {} };
}
