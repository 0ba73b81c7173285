import { Component } from '../../engine';
import { FrameAnimation } from '../../engine/animation';
import { GameDebug } from '../../runtime/utils/GameDebug';

/**
 * Named frame animations from an atlas: `AnimationData` maps animation names to frame counts, and the
 * frames are "<AtlasName>/<name>_0<i>.png" below 10 and "<AtlasName>/<name>_<i>.png" from 10.
 */
export class AtlasAnimationController extends Component {
  static readonly scriptPath = 'orv/Common/AtlasAnimationController';
  AtlasName = '';
  AnimationData = '';

  /** The registered name of an animation of this atlas. */
  animationName(name: string): string {
    return `${this.AtlasName}/${name}`;
  }

  override onEnable(): void {
    if (!this.AnimationData) return;
    let data: Record<string, number>;
    try {
      data = JSON.parse(this.AnimationData) as Record<string, number>;
    } catch {
      GameDebug.writeRaw('error', '解析图集动画失败:' + this.AtlasName);
      return;
    }
    for (const [name, count] of Object.entries(data)) {
      const frames: string[] = [];
      for (let i = 0; i < Number(count); i++) frames.push(`${this.AtlasName}/${name}_${i < 10 ? '0' + i : i}.png`);
      FrameAnimation.createFrames(frames, this.animationName(name));
    }
  }
}
