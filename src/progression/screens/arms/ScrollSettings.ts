import { Component } from '../../../engine';
import { Panel } from '../../../engine/ui';

/**
 * The scrolling of a panel: vertical (default) or horizontal, without a scroll-bar skin (the engine's
 * panels draw none); the elastic distance is kept for the day the panels pull past their ends.
 */
export class ScrollSettings extends Component {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/ScrollSettings';
  orientation: 'Vertical' | 'Horizontal' = 'Vertical';
  elasticDistance = 100;

  override onEnable(): void {
    const panel = this.owner;
    if (!(panel instanceof Panel)) return;
    panel.vScroll = this.orientation === 'Vertical';
    panel.hScroll = this.orientation === 'Horizontal';
  }
}
