/** The `layerIndex` of overlay nodes on the scene root; screens carry their machine layer (0–3). */
export enum SceneLayerIndex {
  ChestRewardLayer = 101,
  AlertLayer = 102,
  NoticeLayer = 103,
  GuideMask = 201,
  GuideHand = 202,
}
