/** The face of the pay-or-video button: the way it offers to pay. */
export enum VideoButtonStyle {
  None = 0,
  Free = 1,
  Ticket = 2,
  Video = 3,
  Diamond = 4,
  CoolDown = 5,
  Item = 6,
}
