/*
 * Presents one fashion by name and model in a full-size box whose content grows in and which
 * vanishes without an exit. Show stores the fashion, starts the growth and draws; the DISPLAY
 * event runs the same draw, so the box is also redrawn when it comes on display. Hide only makes
 * it invisible, and the next Show reuses it.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { easeByName } from '../../../engine/animation/Ease';
import { Box, type Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { PlayerData } from '../../player/PlayerData';
import type { PlayerFashion } from '../../player/PlayerFashion';
import { ShownModel } from '../views/ShownModel';

const GROW_MS = 200;

/** "恭喜获得": a fashion just obtained, on its model; a tap anywhere hides it at once. */
export class GainFashionView extends Box {
  static readonly SCENE = 'Resources/layouts/GainFashionView.json';
  fashion: PlayerFashion | null = null;
  readonly model = new ShownModel();

  constructor() {
    super();
    SceneContent.fill(this, GainFashionView.SCENE);
    this.name = 'GainFashionView';
    this.left = this.right = this.top = this.bottom = 0;
    this.on(NodeEvent.CLICK, this, this.Hide);
    // The owner adds the view to its parent before the first Show, so this event can come while
    // fashion is still null; draw then returns at once.
    this.on(NodeEvent.DISPLAY, this, this.draw);
  }

  part<N extends Node = Node>(name: string): N | null {
    return UiTool.findNodeByName<N>(this, name);
  }

  Show(fashion: PlayerFashion): void {
    this.fashion = fashion;
    this.visible = true;
    const content = this.part('box_content');
    if (content) {
      content.scale(0, 0);
      Engine.instance?.tweens.to(content, { scaleX: 1, scaleY: 1 }, GROW_MS, { ease: easeByName('expoOut') });
    }
    this.draw();
  }

  Hide(): void {
    this.visible = false;
  }

  private draw(): void {
    const f = this.fashion;
    if (!f) return;
    const name = this.part<Label>('lbName');
    if (name) name.text = String(f.Data.Name ?? '');
    const box = this.part('MainBox');
    const arms = PlayerData.Instance.MainArms;
    // A box of 300 by 500 puts the model at x 150 and y 470.
    this.model.show(box, f.Skin, { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) - 30, scale: 0.75 }, arms ? { row: arms.Data } : null);
  }
}
