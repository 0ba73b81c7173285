/** The execute orders of the manager system. `Last` counts the real orders and means "no order running". */
export enum ExecuteOrderType {
  Create = 0,
  Initialize = 1,
  Terminate = 2,
  PreUpdate = 3,
  BucketUpdate = 4,
  PostUpdate = 5,
  Pause = 6,
  Resume = 7,
  Last = 8,
}
