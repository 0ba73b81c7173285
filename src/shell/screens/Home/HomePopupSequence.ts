/** The popups Home may open on entry, in the order they are tried. */
export enum HomePopUp {
  FirstCharge = 0,
  HookReward = 1,
  SevenDays = 2,
  /** Has its rule but no entry in the sequence. */
  WeekMonthCard = 3,
}

export enum PopUpState {
  Waiting = 0,
  Ready = 1,
  Showing = 2,
  Done = 3,
}

export interface PopUpEntry {
  popUp: HomePopUp;
  state: PopUpState;
}

export interface PopUpRule {
  /** The popup may show now. */
  ready(): boolean;
  /** When it would be ready: it is not needed, so it is done without showing. */
  needless?(): boolean;
  show(): void;
}

/** The sequence of a new process: every entry waiting. */
export function freshPopUpSequence(): PopUpEntry[] {
  return [HomePopUp.FirstCharge, HomePopUp.HookReward, HomePopUp.SevenDays].map((popUp) => ({ popUp, state: PopUpState.Waiting }));
}

/**
 * One Home entry's turn: waiting entries whose rule holds become ready (or done at once when needless),
 * then the first ready entry in list order is shown and done. At most one popup per entry, each at
 * most once per process. Returns the popup shown, if any.
 */
export function runPopUpSequence(entries: PopUpEntry[], rules: Readonly<Record<HomePopUp, PopUpRule | undefined>>): HomePopUp | null {
  for (const entry of entries) {
    const rule = rules[entry.popUp];
    if (entry.state !== PopUpState.Waiting || !rule?.ready()) continue;
    entry.state = rule.needless?.() ? PopUpState.Done : PopUpState.Ready;
  }
  const next = entries.find((e) => e.state === PopUpState.Ready);
  if (!next) return null;
  next.state = PopUpState.Showing;
  rules[next.popUp]?.show();
  next.state = PopUpState.Done;
  return next.popUp;
}
