/** Stands in for the SDK object over the maker's web SDK; only published by name for now. */
export class H5SDK {}
