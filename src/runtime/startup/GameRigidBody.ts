import { Component } from '../../engine';

/**
 * The physics marker level floors and dropped gold carry in scene files. It takes the scene's
 * `collisionLayer` ("Floor" or "Drop") and always reports "Normal"; nothing reads it.
 */
export class GameRigidBody extends Component {
  static readonly scriptPath = 'orv/Common/GameRigidBody';

  get collisionLayer(): string {
    return 'Normal';
  }
  set collisionLayer(_layer: string) {}
}
