/**
 * The build record the versioned index script publishes. The content build names its manifest after
 * the same version (`version_<version>.json`), which is what the start-up asks for.
 */
export const BUILD_VERSION = 'v1.7.3apk';
export const BUILD_TIME = 'Sat Apr 10 2021 18:52:52 GMT+0800 (中国标准时间)';
