import { Image } from '../../../../engine/ui';
import { HomeTab } from './HomeTab';

/** A tab item of the bottom bar: its skin and state belong to the `HomeTab` script it carries. */
export class HomeBottomButton extends Image {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeBottomButton';

  get tab(): HomeTab | null {
    return this.getComponent(HomeTab);
  }

  get selected(): boolean {
    return this.tab?.selected ?? false;
  }
  set selected(v: boolean) {
    const tab = this.tab;
    if (tab) tab.selected = v;
  }

  updateState(): void {
    this.tab?.updateState();
  }
}
