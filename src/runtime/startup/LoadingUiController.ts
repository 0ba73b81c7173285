import { Component, Engine, StageEvent, type Node } from '../../engine';
import { TimelineAnimation } from '../../engine/animation';

/** Above every screen the scene root holds. */
const LOADING_PAGE_ORDER = 100;

/**
 * The page shown while a scene file loads: a black backdrop `bgBox` and the spinner panel `pnl_content`
 * with its looping `loadingAni`. Shown, it plays the spinner, centres the panel (again on every stage
 * resize) and stands above the other children of the scene root; hidden, it stops both.
 */
export class LoadingUiController extends Component {
  static Instance: LoadingUiController | null = null;
  static readonly scriptPath = 'orv/Common/LoadingUiController';
  static readonly layout = 'Resources/layouts/Loading';

  override onEnable(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.zOrder = LOADING_PAGE_ORDER;
    animationOf(owner)?.play(0, true);
    this.centre();
    Engine.instance?.stage.on(StageEvent.RESIZE, this, this.centre);
  }

  override onDisable(): void {
    Engine.instance?.stage.off(StageEvent.RESIZE, this, this.centre);
    if (this.owner) animationOf(this.owner)?.stop();
  }

  centre(): void {
    const owner = this.owner;
    const panel = owner?.getChildByName('pnl_content');
    if (!owner || !panel) return;
    // The page fills the stage through its screen adaptor; centring in it holds on any phone's shape.
    panel.pos((owner.width - panel.width) / 2, (owner.height - panel.height) / 2);
  }
}

/** The looping spinner timeline of the Loading layout. */
function animationOf(owner: Node): Pick<TimelineAnimation, 'play' | 'stop'> | null {
  return TimelineAnimation.find(owner, 'loadingAni');
}
