/*
 * Places the connecting lines of the chapter map and greys them by progress. Nodes are pooled by
 * index as children of the owner, with new ones made as plain images. The last count and chapter
 * are kept so that enabling the component can repeat the layout.
 */
import { Component, type Node } from '../../../engine';
import { Image } from '../../../engine/ui';
import { linePlace } from './mapLayout';

export const LINE_SKIN = 'Resources/zilAssets/MissionChoose/img_line.png';

/** The lines joining the chapter icons, grey from the chapter in play on. */
export class MissionChooseLines extends Component {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/script/MissionChooseLines';
  private lines: Node[] = [];
  private count = 0;
  private reached = 0;

  override onAwake(): void {
    this.lines = [...(this.owner?.children ?? [])];
  }

  override onEnable(): void {
    if (this.count > 0) this.updateView(this.count, this.reached);
  }

  updateView(count: number, reachedChapter: number): void {
    const box = this.owner;
    if (!box) return;
    this.count = count;
    this.reached = reachedChapter;
    for (let i = 0; i < count; i++) {
      let line = this.lines[i];
      if (!line) {
        const image = new Image();
        image.skin = LINE_SKIN;
        line = image;
        this.lines.push(line);
        box.addChild(line);
      }
      const place = linePlace(i, reachedChapter);
      line.pos(place.x, place.y);
      // Set both ways, because a reused line may still be mirrored from an earlier layout.
      line.scaleX = place.mirrored ? -1 : 1;
      (line as Image).gray = place.grey;
    }
    // A smaller count destroys the lines past it; a count of 0 removes them all.
    for (const extra of this.lines.splice(count)) extra.destroy();
  }
}
