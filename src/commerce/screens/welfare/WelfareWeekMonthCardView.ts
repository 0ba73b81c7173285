/*
 * Shares out two fixed rows among the cards whose modules are open. The rows must be assigned
 * before place() runs; a null row is skipped, but the show reports depend only on the open modules
 * and are sent on each call.
 */
import { Component, type Node } from '../../../engine';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { ModuleId } from '../../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../../shell/module/ModuleOpenManager';
import { CommerceReportsKey } from '../../ports';
import { WelfareReport } from './WelfareFunctionItem';
import { WelfareWeekCardItem } from './WelfareWeekCardItem';

/** The card page: the week card above the month card, each while its module is open; one alone stands on top. */
export class WelfareWeekMonthCardView extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/WelfareWeekMonthCardView';
  upperRow: Node | null = null;
  lowerRow: Node | null = null;

  place(): void {
    // The filter closes gaps: with only the month card open the list is [MonthCard], so index 0,
    // the upper row, gets it and index 1 is undefined, which hides the lower row.
    const open = [ModuleId.WeekCard, ModuleId.MonthCard].filter((m) => ModuleOpenManager.IsModuleOpen(m));
    [this.upperRow, this.lowerRow].forEach((row, i) => {
      if (!row) return;
      const card = open[i];
      row.visible = card !== undefined;
      if (card !== undefined) row.getComponent(WelfareWeekCardItem)?.setData(card);
    });
    const reports = ServiceRegistry.get(CommerceReportsKey);
    if (open.includes(ModuleId.WeekCard)) reports?.reportOnActivityShow(WelfareReport.WeekCard);
    if (open.includes(ModuleId.MonthCard)) reports?.reportOnActivityShow(WelfareReport.MonthCard);
  }
}
