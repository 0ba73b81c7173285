import { Component, type Node } from '../../engine';
import { Particle2D } from '../../engine/particles/Particle2D';

/** The particle trail an effect drags: a particle in the trail layer that follows the effect. */
export class TrailController extends Component {
  private particle: Particle2D | null = null;
  private file = '';
  private target: Node | null = null;
  private parent: Node | null = null;

  Setup(file: string, target: Node): void {
    this.file = file;
    this.target = target;
  }

  SetParent(parent: Node): void {
    this.parent = parent;
    this.addParticle();
  }

  override onEnable(): void {
    this.addParticle();
  }

  override onUpdate(): void {
    const p = this.particle;
    const t = this.target;
    if (!p || !t || !p.parent) return;
    p.pos(t.x, t.y);
    p.scale(t.scaleX, t.scaleY);
  }

  override onDisable(): void {
    const p = this.particle;
    if (p) {
      try {
        p.visible = false;
        p.removeSelf();
        p.stop();
      } catch {
        // A particle that is already torn down has nothing left to stop.
      }
    }
    this.file = '';
    this.target = null;
    this.parent = null;
  }

  private addParticle(): void {
    if (!this.file || !this.parent) return;
    if (!this.particle || this.particle.destroyed) this.particle = new Particle2D();
    const p = this.particle;
    p.url = this.file;
    p.visible = true;
    p.autoPlay = true;
    if (this.target) p.pos(this.target.x, this.target.y);
    this.parent.addChild(p);
  }
}
