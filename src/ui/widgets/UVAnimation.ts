import { Component, Engine, Node, Sprite, type Texture } from '../../engine';

/**
 * Scrolling textures (the constellation line view): each of `urls` is repeated sideways across the
 * node and moves by `speeds` pixels per ms from `offsets`, starting over after one texture width. The
 * node clips to its own size and draws additively (the strips are light over what lies below); a
 * texture not loaded yet is skipped that frame.
 */
export class UVAnimation extends Component {
  static readonly scriptPath = 'orv/Common/UVAnimation';
  urls: string[] = [];
  speeds: number[] = [];
  offsets: number[] = [];
  private strips: Node[] = [];

  override onAwake(): void {
    const node = this.owner!;
    this.speeds = this.urls.map((_, i) => Number(this.speeds[i]) || 0);
    this.offsets = this.urls.map((_, i) => Number(this.offsets[i]) || 0);
    node.blendMode = 'add';
    node.scrollRect = { x: 0, y: 0, width: node.width, height: node.height };
    this.strips = this.urls.map(() => node.addChild(new Node()));
    const engine = Engine.instance;
    const missing = this.urls.filter((u) => u && !engine?.textures.get(u));
    if (engine && missing.length) void engine.loader.load(missing.map((url) => ({ url, type: 'image' as const })));
  }

  override onUpdate(): void {
    const node = this.owner;
    const engine = Engine.instance;
    if (!node || !engine || !node.displayedInStage) return;
    const dt = engine.clock.delta;
    this.urls.forEach((url, i) => {
      const texture = engine.textures.get(url);
      const strip = this.strips[i]!;
      strip.visible = texture !== null;
      if (!texture || texture.width <= 0) return;
      let offset = this.offsets[i]! + dt * this.speeds[i]!;
      if (offset > texture.width) offset = 0;
      this.offsets[i] = offset;
      this.layout(strip, texture, offset, node.width, node.height);
    });
  }

  /** Tiles from x = −texture width over the node's width plus one texture, shifted by the offset. */
  private layout(strip: Node, texture: Texture, offset: number, width: number, height: number): void {
    const count = Math.ceil((width + texture.width) / texture.width) + 1;
    while (strip.numChildren < count) strip.addChild(new Sprite());
    while (strip.numChildren > count) strip.getChildAt(strip.numChildren - 1)!.destroy();
    strip.children.forEach((tile, k) => {
      (tile as Sprite).texture = texture;
      tile.pos(-texture.width + offset + k * texture.width, 0);
      tile.scaleY = texture.height > 0 ? height / texture.height : 1;
    });
  }
}
