/** The gunner's sex; the value is also the role id sent when the role is created (record key `roleId`). */
export enum RoleSex {
  Boy = 1,
  Girl = 2,
}
