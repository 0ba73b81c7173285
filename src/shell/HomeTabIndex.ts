/** The tabs of the bottom bar, by index. */
export enum HomeTabIndex {
  Fashion = 0,
  Talent = 1,
  Home = 2,
  Equip = 3,
  Shop = 4,
}
