import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AttributeSet } from './AttributeSet';

/** The battle-only fields a role carries beside its attributes; `Add` never sums them. */
export class RoleAttributeSet extends AttributeSet {
  /** px */
  JumpHeight = 300;
  AddBulletCount = 0;
  /** Percentage by which the spacing of multiple bullets shrinks. */
  BulletJizhong = 0;
  BulletScale = 1;
  BulletRefractionCount = 0;
  ReduceTransitionHurt = 0;
  EnergyByAtk = 0;
  AddLoopBulletCount = 0;
  MaxEnergy = morphEnergy();
  /** Written by the role's shield stack; neither reset nor copied. */
  MaxShield = 0;

  override Reset(): void {
    super.Reset();
    this.JumpHeight = 300;
    this.AddBulletCount = 0;
    this.BulletJizhong = 0;
    this.BulletScale = 1;
    this.BulletRefractionCount = 0;
    this.ReduceTransitionHurt = 0;
    this.EnergyByAtk = 0;
    this.AddLoopBulletCount = 0;
    this.MaxEnergy = morphEnergy();
  }

  override Copy(other: AttributeSet): void {
    super.Copy(other);
    if (!(other instanceof RoleAttributeSet)) return;
    this.JumpHeight = other.JumpHeight;
    this.AddBulletCount = other.AddBulletCount;
    this.BulletJizhong = other.BulletJizhong;
    this.BulletScale = other.BulletScale;
    this.BulletRefractionCount = other.BulletRefractionCount;
    this.ReduceTransitionHurt = other.ReduceTransitionHurt;
    this.EnergyByAtk = other.EnergyByAtk;
    this.AddLoopBulletCount = other.AddLoopBulletCount;
    this.MaxEnergy = other.MaxEnergy;
  }
}

/** The transformation energy maximum of the configuration; 0 before it has loaded. */
function morphEnergy(): number {
  return Number(DataBaseManager.Instance.MorphEnergy) || 0;
}
