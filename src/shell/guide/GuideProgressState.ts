import { enumValueOf } from '../../runtime/enums/EnumNames';

/**
 * The tutorial's stages. The saved value names the last stage whose save point was passed. The
 * numbers do not follow the play order (None → Fight → Shop → EquipCompose → Complete); only the
 * comparisons of `GuideManager` rely on them.
 */
export enum GuideProgressState {
  None = 0,
  Fight = 1,
  EquipCompose = 2,
  Shop = 4,
  Complete = 10000,
}

/** The stage a member name stands for; anything else counts as `None`. */
export function guideProgressStateFromName(name: unknown): GuideProgressState {
  return typeof name === 'string' ? (enumValueOf(GuideProgressState, name) ?? GuideProgressState.None) : GuideProgressState.None;
}
