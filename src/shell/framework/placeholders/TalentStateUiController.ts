import { StateUiBehaviour } from '../StateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour only. */
export class TalentStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Talent/TalentStateUiController';

  UpdateView(): void {}
}
