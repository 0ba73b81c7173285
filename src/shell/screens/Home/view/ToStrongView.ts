import { NodeEvent } from '../../../../engine';
import { Box, type List } from '../../../../engine/ui';
import { DataBaseManager } from '../../../../runtime/config/DataBaseManager';
import { ObtainWayManager } from '../../../../progression/obtainway/ObtainWayManager';
import { SceneContent } from '../../../../ui/framework/SceneContent';

/** The row layout of a way in the strip. */
export const WAY_CELL = 'Resources/layouts/dialog/AlertObtainWayItem3.json';
export const CELL_WIDTH = 100;

/** Cells stand 10 px apart in a row of four, 40 px in a shorter one. */
export function stripLayout(n: number): { spacing: number; width: number } {
  const spacing = n === 4 ? 10 : 40;
  return { spacing, width: n > 0 ? CELL_WIDTH * n + spacing * (n - 1) : 0 };
}

/**
 * The strip of ways to get stronger in the end-of-mission and assessment dialogs: the ways of the
 * Global `ToStrongObtainWay` that can be used now, in one row of way cells; none left, an empty strip.
 */
export class ToStrongView extends Box {
  static readonly scriptPath = 'orv/Logic/States/Home/view/ToStrongView';
  static readonly SCENE = 'Resources/layouts/dialog/ToStrongView.json';
  private filled = false;

  constructor() {
    super();
    this.on(NodeEvent.DISPLAY, this, this.refresh);
  }

  get list(): List | null {
    return SceneContent.find<List>(this, 'obtainWayList');
  }

  /** The ways shown now. */
  get ways(): (number | string)[] {
    const ids = DataBaseManager.Instance.GetGlobalValue<unknown>('ToStrongObtainWay');
    return ObtainWayManager.instance.getObtainWays(ids) ?? [];
  }

  refresh(): void {
    if (!this.filled) this.filled = SceneContent.fill(this, ToStrongView.SCENE);
    const list = this.list;
    if (!list) return;
    const ways = this.ways;
    const { spacing, width } = stripLayout(ways.length);
    if (list.itemRender !== WAY_CELL) list.itemRender = WAY_CELL;
    list.spaceX = spacing;
    list.width = width;
    list.x = (this.width - width) / 2;
    list.array = ways;
  }
}
