export { SkeletonNode, SkeletonEvent, type TrackCallbacks } from './SkeletonNode';
export { SkeletonTemplate, HeadlessTexture, RUNTIME_VERSION, type SkeletonTextureFactory } from './SkeletonTemplate';
