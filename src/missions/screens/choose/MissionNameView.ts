import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { SceneContent } from '../../../ui/framework/SceneContent';
import type { CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';

const TEXT = 'Resources/zilAssets/MissionChoose/text/';
const NAME_GAP = 3;

/** A chapter's name strip: the chapter number in glyphs, a dot, the chapter's named plate, side by side. */
export class MissionNameView extends Box {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/view/MissionNameView';
  private row: CheckpointRow | null = null;
  private font: HImageFont | null = null;

  constructor() {
    super();
    this.on(NodeEvent.DISPLAY, this, this.redraw);
  }

  override get dataSource(): CheckpointRow | null {
    return this.row;
  }
  override set dataSource(v: CheckpointRow | null | undefined) {
    this.row = v ?? null;
    this.redraw();
  }

  private find<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /** The number's font, made on first use; it reports each new size, and the parts follow. */
  private numberFont(): HImageFont | null {
    if (this.font) return this.font;
    const box = this.find('hbox_num');
    if (!box) return null;
    const font = box.getComponent(HImageFont) ?? box.addComponent(HImageFont);
    font.space = -2;
    font.placeholder = `${TEXT}{0}.png`;
    font.changeText(0);
    box.on(HImageFont.REST_SIZE, this, this.place);
    return (this.font = font);
  }

  private redraw(): void {
    const font = this.numberFont();
    const row = this.row;
    if (!row || !this.activeInHierarchy) return;
    font?.changeText(row.ChapterId);
    const name = this.find<Image>('img_name');
    if (name) name.skin = row.DescIcon ? `${TEXT}${String(row.DescIcon)}.png` : '';
    // The plate carries the chapter's name as text: words stay out of pictures.
    const label = this.find<Label>('lb_chapterName');
    if (label) label.text = String(row.ChapterName ?? '');
    this.place();
  }

  /** The dot right after the number, the name just after the dot; the strip ends with the name. */
  private place(): void {
    const num = this.find('hbox_num');
    const dot = this.find('img_dian');
    const name = this.find('img_name');
    if (!num || !dot || !name) return;
    dot.x = num.x + num.width;
    name.x = dot.x + dot.width + NAME_GAP;
    this.width = name.x + name.width;
  }
}
