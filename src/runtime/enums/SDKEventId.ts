/** The SDK events the client submits so far. */
export enum SDKEventId {
  CreateRole = 112,
  OpenMainUI = 133,
}
