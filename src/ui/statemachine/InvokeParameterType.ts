/** The kinds of invoke-event arguments. Member names and numbers are data of the machine files. */
export enum InvokeParameterType {
  None = 0,
  Int = 1,
  Bool = 2,
  Float = 3,
  String = 4,
  ObjectReference = 5,
  AnimationCurve = 6,
  AssetReference = 7,
}
