import { ClassRegistry } from '../../engine';
import { ColliderController } from './ColliderController';

/** A 100 ms burst, not rotated: tests its shape once and hits each role in it once. */
export class ExplosionCollider extends ColliderController {
  override OnStart(): void {
    this.DamageDuration = 100;
    this.DamageInterval = 200;
    this.Collider.rotation = 0;
  }
  override OnUpdate(): void {
    if (this.Time > 100) this.Stopped = true;
  }
}

/** Names a pattern row: an instance ends in its first update, after that update's test and hits. */
export class MultipleBullet extends ColliderController {
  override OnUpdate(): void {
    this.Stopped = true;
  }
}

/** Registers the collider kinds under the type names collider rows use. */
export function registerColliderKinds(): void {
  ClassRegistry.register('ExplosionCollider', ExplosionCollider);
  ClassRegistry.register('MultipleBullet', MultipleBullet);
}
