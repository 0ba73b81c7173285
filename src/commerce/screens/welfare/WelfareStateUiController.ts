/*
 * Runs the welfare hall's tabs and pages. Entry turns the opener's context into a first tab,
 * builds the tab cells and chooses that tab two frames later; later choices come from tab clicks
 * by way of WelfareStateController. Both paths meet in onChooseFunction, which marks the tab,
 * hides both pages and then shows and fills the one that belongs to it. The daily and weekly gifts
 * share one page, told apart by the module id handed to `place`.
 */
import { Engine, type AnyClass, type Node } from '../../../engine';
import { ModuleId } from '../../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../../shell/module/ModuleOpenManager';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { WelfareDailyGiftView } from './WelfareDailyGiftView';
import { WELFARE_TABS, WelfareFunctionItem } from './WelfareFunctionItem';
import { WelfareIconItem } from './WelfareIconItem';
import { WelfareWeekMonthCardView } from './WelfareWeekMonthCardView';

const TAB_GAP = 12;

/** A trigger's context as a module id: a member name ("MonthCard") or its number. */
function moduleOf(context: unknown): ModuleId | null {
  // Relies on the reverse map of a numeric enum: a number that is no member finds no name and is
  // refused.
  if (typeof context === 'number' && ModuleId[context] !== undefined) return context;
  // The type test keeps that reverse map out: a string of digits such as "5" could find a member's
  // name, which is a string and no id.
  if (typeof context === 'string' && typeof ModuleId[context as keyof typeof ModuleId] === 'number')
    return ModuleId[context as keyof typeof ModuleId] as ModuleId;
  return null;
}

/**
 * Either card module is enough for the card tab, so it also appears when MonthCard alone is open.
 * The other tabs ask for their own module.
 */
const tabOpen = (id: ModuleId): boolean =>
  id === ModuleId.WeekCard
    ? ModuleOpenManager.IsModuleOpen(ModuleId.WeekCard) || ModuleOpenManager.IsModuleOpen(ModuleId.MonthCard)
    : ModuleOpenManager.IsModuleOpen(id);

/**
 * The welfare hall: the tabs of the open gift and card modules and one page at a time, the daily
 * gifts unless the opening asked for the cards. The entry asked for is kept while the view lives.
 */
export class WelfareStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Welfare/WelfareStateUiController';
  tabBox: Node | null = null;
  giftPage: Node | null = null;
  cardPage: Node | null = null;
  private entryParam: ModuleId | null = null;
  private firstTab: ModuleId = ModuleId.DailyGift;
  private chosen: ModuleId | null = null;
  private items: WelfareFunctionItem[] = [];

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    const asked = moduleOf(userData);
    // An opening without a usable context keeps the earlier one, so the hall returns to the entry
    // last asked for.
    if (asked !== null) this.entryParam = asked;
    // MonthCard has no tab of its own: a context of "MonthCard" becomes WeekCard, the card tab's
    // id. With nothing asked for it is DailyGift.
    let first = this.entryParam === ModuleId.MonthCard ? ModuleId.WeekCard : (this.entryParam ?? ModuleId.DailyGift);
    if (!WELFARE_TABS.some((t) => t.functionId === first)) first = ModuleId.DailyGift;
    const gate = first === ModuleId.WeekCard ? ModuleId.WeekCard : first;
    if (!ModuleOpenManager.IsModuleOpen(gate)) first = ModuleId.DailyGift;
    this.firstTab = first;
    this.buildTabs(first);
    // Each opening shows its first page afresh, filled with today's state.
    this.chosen = null;
    // The choice waits two frames. `chosen` has been cleared by then, or reopening on the same tab
    // would return early and leave the old content.
    Engine.instance?.timer.frameOnce(2, this, this.chooseFirst);
  }

  private chooseFirst(): void {
    this.onChooseFunction(this.firstTab);
  }

  private buildTabs(selected: ModuleId): void {
    this.items = WELFARE_TABS.filter((t) => tabOpen(t.functionId)).map((t) =>
      WelfareFunctionItem.create(t.functionId, t.name, t.icon, t.redDot, t.functionId === selected),
    );
    // Only shown cells move `y` on, so a closed module leaves no gap: with cells 80 high the tabs
    // stand at 0, 92 and 184, or at 0 and 92 when one is closed.
    let y = 0;
    for (const cell of this.tabBox?.children ?? []) {
      const script = cell.getComponent(WelfareIconItem);
      // A cell is tied to its module by name, `tab_` and the id's number. A name that gives no
      // number matches no item, and the cell is hidden.
      const id = Number(cell.name.replace('tab_', ''));
      const item = this.items.find((i) => i.functionId === id);
      cell.visible = !!item;
      if (!item || !script) continue;
      cell.y = y;
      y += cell.height + TAB_GAP;
      script.setData(item);
    }
  }

  get chosenFunction(): ModuleId | null {
    return this.chosen;
  }

  onChooseFunction(functionId: ModuleId): void {
    // A click on the current tab is ignored, which spares a refill of the page and a second report
    // of its showing.
    if (functionId === this.chosen) return;
    this.chosen = functionId;
    for (const item of this.items) item.selected = item.functionId === functionId;
    for (const cell of this.tabBox?.children ?? []) {
      const script = cell.getComponent(WelfareIconItem);
      const item = this.items.find((i) => i.functionId === script?.functionId);
      if (script && item) script.setData(item);
    }
    // Both pages go off before one comes on, so two never show together. The gift page also passes
    // through this when switching between daily and weekly, which stops its running count-down.
    for (const page of [this.giftPage, this.cardPage]) if (page) page.active = page.visible = false;
    if (functionId === ModuleId.DailyGift || functionId === ModuleId.WeekGift) {
      const page = this.giftPage;
      if (!page) return;
      page.active = page.visible = true;
      page.getComponent(WelfareDailyGiftView)?.place(functionId);
    } else if (functionId === ModuleId.WeekCard) {
      const page = this.cardPage;
      if (!page) return;
      page.active = page.visible = true;
      page.getComponent(WelfareWeekMonthCardView)?.place();
    }
  }

  /** The gift page's progress after a grant or a claim, while that page shows. */
  refreshGiftProgress(): void {
    const page = this.giftPage;
    // A page that is hidden or off the stage is skipped; `place` draws the progress anew when the
    // page is next chosen.
    if (page?.active && page.displayedInStage) page.getComponent(WelfareDailyGiftView)?.drawProgress();
  }
}
