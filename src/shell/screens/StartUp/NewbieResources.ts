/**
 * The first battle's files, loaded before a new player is sent into it. Atlases are named where the
 * content build writes them ("res/atlas/<folder>.atlas"), as the scenes' load lists name them.
 * Plain data, so that the content build can require every one of them.
 */
export const NEWBIE_RESOURCES: readonly string[] = [
  'res/atlas/Resources/zilAssets/Fight.atlas',
  'res/atlas/Resources/zilAssets/Setting.atlas',
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/MissionChoose/text.atlas',
  'res/atlas/Resources/zilAssets/hq_textures.atlas',
  'Resources/zilAssets/map/010/bg03.png',
  'Resources/zilAssets/map/010/bg02.png',
  'Resources/zilAssets/map/010/10.png',
  'Resources/zilAssets/map/010/11.png',
  'Resources/zilAssets/map/010/12.jpg',
  'res/atlas/Resources/zilAssets/map/010.atlas',
  'Resources/zilAssets/map/010/000.png',
  'Resources/zilAssets/map/010/19.png',
  'Resources/FX_texture/mon_bullet_g01.png',
  'Resources/FX_texture/daodan_02.png',
  'res/atlas/Resources/zilAssets/Fashion.atlas',
  'Resources/skeleton/effects/nuqi.atlas',
  'res/atlas/Resources/zilAssets/Guide.atlas',
];

/**
 * How a file of the batch is loaded. A skeleton's atlas is the skeleton runtime's text file, not one
 * of the engine's picture atlases (which an ".atlas" name loads as): it comes in as the text the
 * skeleton reads later, so that read finds it already loaded.
 */
export function newbieLoadItem(path: string): string | { url: string; type: 'text' } {
  return path.startsWith('Resources/skeleton/') && path.endsWith('.atlas') ? { url: path, type: 'text' } : path;
}

/** The batch's files that load as the engine's picture atlases. */
export const NEWBIE_PICTURE_ATLASES: readonly string[] = NEWBIE_RESOURCES.filter((path) => typeof newbieLoadItem(path) === 'string' && path.endsWith('.atlas'));
