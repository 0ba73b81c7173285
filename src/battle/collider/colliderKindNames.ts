/**
 * The type names collider rows use, one per kind of `COLLIDER_KINDS`: the start-up registers them by name
 * without fetching the kinds' code (a test keeps the two in step).
 */
export const COLLIDER_KIND_NAMES: readonly string[] = [
  'StraightBullet',
  'ParabolaBullet',
  'ExplosionCollider',
  'MultipleBullet',
  'SinBullet',
  'RefractionBullet',
  'Boomerang',
  'Melee',
  'TrackBullet',
  'CurveBullet',
  'ArcBullet',
  'LaserCollider',
  'MagicCollider',
  'ChainCollider',
  'SurroundBullet',
];
