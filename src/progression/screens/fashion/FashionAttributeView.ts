/*
 * Fills a full-size box from a layout and shows two totals from PlayerData in it, growing the
 * content in and shrinking it out. Show reads the totals afresh at each call, and Hide leaves the
 * box in its parent, merely invisible, so one instance serves again and again. The leaving flag
 * links the two: it is set while the exit runs, and cleared by Show or at the end of the exit.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { PlayerData } from '../../player/PlayerData';

const POP_MS = 200;

/** "时装总属性": the attack and health of every owned fashion of the role; a tap on the dark closes it. */
export class FashionAttributeView extends Box {
  static readonly SCENE = 'Resources/layouts/FashionAttributeView.json';
  private leaving = false;

  constructor() {
    super();
    SceneContent.fill(this, FashionAttributeView.SCENE);
    this.name = 'FashionAttributeView';
    this.left = this.right = this.top = this.bottom = 0;
    this.part('img_backdrop')?.on(NodeEvent.CLICK, this, this.Hide);
  }

  part<N extends Node = Node>(name: string): N | null {
    return UiTool.findNodeByName<N>(this, name);
  }

  Show(): void {
    this.visible = true;
    this.leaving = false;
    const attr = PlayerData.Instance.FashionAttribute;
    const set = (name: string, v: number): void => {
      const label = this.part<Label>(name);
      if (label) label.text = String(Math.floor(v));
    };
    set('lbAttack', attr.Attack);
    set('lbHealth', attr.MaxHealth);
    const content = this.part('box_content');
    if (content) {
      content.scale(0, 0);
      Engine.instance?.tweens.to(content, { scaleX: 1, scaleY: 1 }, POP_MS);
    }
  }

  /** Plays the exit, then hides; a second tap while it plays is ignored. */
  Hide(): void {
    if (this.leaving || !this.visible) return;
    this.leaving = true;
    const content = this.part('box_content');
    const done = (): void => {
      this.visible = false;
      this.leaving = false;
    };
    // The view turns invisible only once the shrinking has finished; with no content node or no
    // engine there is nothing to animate, so it hides at once.
    if (content && Engine.instance) Engine.instance.tweens.to(content, { scaleX: 0, scaleY: 0 }, POP_MS, { complete: done });
    else done();
  }
}
