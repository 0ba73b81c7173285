/** Stands in for the SDK object over the maker's game-box app; only published by name for now. */
export class PLGameBoxSDK {}
