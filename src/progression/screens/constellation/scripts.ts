/**
 * The constellation screen's scripts by their script paths. Their code is a chunk of its own, fetched
 * by the scene loader with the first scene that names one of them.
 */
export const CONSTELLATION_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Constellation/ConstellationStateController',
  'orv/Logic/States/Constellation/ConstellationStateUiController',
  'orv/Logic/States/Constellation/view/ConstellationItemScript',
  'orv/Logic/States/Constellation/view/ConstellationStar',
  'orv/Logic/States/Constellation/view/ConstellationWingIcon',
  'orv/Logic/States/Constellation/view/ConstellationIcon',
  'orv/Logic/States/Constellation/wing/WingAttrView',
  'orv/Logic/States/Constellation/wing/WingSkillItem',
  'orv/Logic/States/Constellation/wing/WingSkillItemDetail',
];

export const loadConstellationClasses = (): Promise<void> =>
  import('./constellationClasses').then((m) => m.registerConstellationClasses());
