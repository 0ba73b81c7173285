import { Component } from '../component/Component';
import { Engine } from '../Engine';

/**
 * Drives a node's animation from the engine's frames: the callback gets each frame's time in ms while
 * the node is active on the stage. Animations, skeletons and emitters keep still off the stage.
 */
export class FrameDriver extends Component {
  constructor(private readonly tick: (deltaMs: number) => void) {
    super();
  }

  override onUpdate(): void {
    this.tick(Engine.instance?.clock.delta ?? 0);
  }
}
