/** How a condition compares its parameter. Member names and numbers are data of the machine files. */
export enum ConditionMode {
  Less = 0,
  LessOrEqual = 1,
  Equal = 2,
  GreaterOrEqual = 3,
  Greater = 4,
  NotEqual = 5,
  BitSet = 6,
  BitNotSet = 7,
  BitMaskSet = 8,
  BitMaskNotSet = 9,
}
