/** The kinds of pooled and preloaded assets; also the values of the Role and Effect sheets' `AssetType`. */
export enum AssetType {
  None = 0,
  Spine = 1,
  Prefab = 2,
  Particle = 3,
  Scene2D = 4,
}
