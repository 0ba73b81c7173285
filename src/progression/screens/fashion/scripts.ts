/** The Fashion screen's scripts by their script paths; their code arrives with the Fashion scene. */
export const FASHION_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Fashion/FashionStateController',
  'orv/Logic/States/Fashion/FashionStateUiController',
  'orv/Logic/States/Fashion/FashionItem',
];

export const loadFashionClasses = (): Promise<void> => import('./fashionClasses').then((m) => m.registerFashionClasses());
