/*
 * Binds the welfare page's script paths to the component classes that implement them. Importing
 * the module only builds the table; nothing reaches ClassRegistry until registerWelfareClasses is
 * called.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { WelfareDailyGiftItem } from './WelfareDailyGiftItem';
import { WelfareDailyGiftProgressItem } from './WelfareDailyGiftProgressItem';
import { WelfareDailyGiftView } from './WelfareDailyGiftView';
import { WelfareIconItem } from './WelfareIconItem';
import { WelfareStateController } from './WelfareStateController';
import { WelfareStateUiController } from './WelfareStateUiController';
import { WelfareWeekCardItem } from './WelfareWeekCardItem';
import { WelfareWeekMonthCardView } from './WelfareWeekMonthCardView';

/** The classes behind `WELFARE_SCRIPT_PATHS`. */
export const WELFARE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [WelfareStateController.scriptPath, WelfareStateController],
  [WelfareStateUiController.scriptPath, WelfareStateUiController],
  [WelfareIconItem.scriptPath, WelfareIconItem],
  [WelfareDailyGiftView.scriptPath, WelfareDailyGiftView],
  [WelfareDailyGiftItem.scriptPath, WelfareDailyGiftItem],
  [WelfareDailyGiftProgressItem.scriptPath, WelfareDailyGiftProgressItem],
  [WelfareWeekMonthCardView.scriptPath, WelfareWeekMonthCardView],
  [WelfareWeekCardItem.scriptPath, WelfareWeekCardItem],
];

export function registerWelfareClasses(): void {
  // The key is the class's own static scriptPath, so a path is changed in the class and the table
  // follows. A new welfare component has to be added to the table, or this loop doesn't register
  // it.
  for (const [path, cls] of WELFARE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
