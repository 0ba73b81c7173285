export { SkeletonNode, SkeletonEvent, type TrackCallbacks } from './SkeletonNode';
export { SkeletonTemplate, headlessTexture, RUNTIME_VERSION, type SkeletonTextureFactory, type SpineRuntime } from './SkeletonTemplate';
