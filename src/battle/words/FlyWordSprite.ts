import { Sprite, type Node } from '../../engine';
import { TimelineAnimation } from '../../engine/animation/TimelineAnimation';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import type { Role } from '../role/Role';
import { ImageFontAlign, ImageFontRenderer } from './ImageFontRenderer';

const head = { x: 0, y: 0 };

/**
 * One damage or heal word: a pooled sprite whose child is the fly-word prefab with its image font
 * and its rise animations. It goes back to its pool when its animation completes, or at once when
 * asked for an animation the prefab doesn't have, so no word is left standing.
 */
export class FlyWordSprite extends Sprite {
  Renderer: ImageFontRenderer | null = null;
  private prefab: Node | null = null;
  private animation = '';

  get Prefab(): Node | null {
    return this.prefab;
  }

  AddRenderer(node: Node): void {
    this.prefab = node;
    this.Renderer = node.getComponent(ImageFontRenderer) ?? node.addComponent(ImageFontRenderer);
    this.Renderer.AlignMode = ImageFontAlign.Middle;
    this.addChild(node);
    node.pos(0, 0);
    // Heard for the sprite's whole life rather than bound at each word: the prefab stays its child in
    // the pool, and a binding made and dropped per word built a handler and a map entry each time.
    node.on('complete', this, this.onComplete);
  }

  Show(role: Role, word: string, type: string, text: string, animation: string): void {
    const layer = LayerManager.GetLayer(BattleLayer.FlyWordLayer);
    const prefab = this.prefab;
    if (!layer || !prefab) {
      AssetsPoolManager.Recover(this);
      return;
    }
    role.getModelHeader(head, layer);
    layer.addChild(this);
    this.pos(head.x, head.y);
    this.Renderer?.DrawWithWord(word, type, text);
    const timeline = TimelineAnimation.find(prefab, animation);
    if (!timeline) {
      AssetsPoolManager.Recover(this);
      return;
    }
    this.animation = animation;
    timeline.play(0, false);
  }

  private onComplete(name: string): void {
    if (name !== this.animation) return;
    this.animation = '';
    AssetsPoolManager.Recover(this);
  }
}
