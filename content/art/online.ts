import { digitSet } from './digits';
import type { ArtPiece } from './ui';

/** The diamond fund's reward count, in cyan digits like the diamond it counts. */
export const onlinePieces: ArtPiece[] = [...digitSet('Resources/zilAssets/Fund', '#3EC7F4')];
