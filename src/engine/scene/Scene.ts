import { Box } from '../ui/Box';
import type { Node } from '../display/Node';
import { TimelineAnimation } from '../animation/TimelineAnimation';
import { SceneBuilder } from './SceneBuilder';

/**
 * The root of a scene file. `SceneManager` opens it on the scene root and closes it; closing destroys
 * it when `autoDestroyAtClosed` (the file's `destroyOnClose`) is set, else it stays for the next open.
 * The node gets "opened" (with the open parameter) and "closed" events.
 */
export class Scene extends Box {
  url = '';
  autoDestroyAtClosed = false;
  /** The parameter of the last open. */
  openParam: unknown = null;
  private _opened = false;

  get isOpened(): boolean {
    return this._opened;
  }

  /** The file's root when it is not a scene itself and this scene holds it. */
  private fileRoot: Node | null = null;

  /** Nodes of the file by their `var` names. */
  get vars(): Record<string, Node> {
    return SceneBuilder.varsOf(this.fileRoot ?? this);
  }

  /** A named timeline of the file. */
  timeline(name: string): TimelineAnimation | null {
    return TimelineAnimation.find(this.fileRoot ?? this, name);
  }

  /** @internal Holds a file's root that is not a scene: its vars and timelines are the scene's. */
  _hold(root: Node): void {
    this.fileRoot = root;
    this.addChild(root);
  }

  /** @internal */
  _setOpened(v: boolean): void {
    this._opened = v;
  }

  /** Subclasses react to opening and closing here. */
  onOpened(_param: unknown): void {}
  onClosed(): void {}
}
