/** One key of an animation curve. The files also carry weights, which evaluation ignores. */
export class KeyFrame {
  Time: number;
  Value: number;
  InTangent: number;
  OutTangent: number;
  InWeight?: number;
  OutWeight?: number;
  WeightMode?: number;

  constructor(time = 0, value = 0, inTangent = 0, outTangent = 0) {
    this.Time = time;
    this.Value = value;
    this.InTangent = inTangent;
    this.OutTangent = outTangent;
  }

  Clone(): KeyFrame {
    const k = new KeyFrame(this.Time, this.Value, this.InTangent, this.OutTangent);
    if (this.InWeight !== undefined) k.InWeight = this.InWeight;
    if (this.OutWeight !== undefined) k.OutWeight = this.OutWeight;
    if (this.WeightMode !== undefined) k.WeightMode = this.WeightMode;
    return k;
  }
}
