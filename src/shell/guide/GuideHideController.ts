import { Component } from '../../engine';

/** A marker on the views the tutorial looks for (the auto-fight button, the death dialog); no behaviour. */
export class GuideHideController extends Component {
  static readonly scriptPath = 'orv/Guide/GuideHideController';
}
