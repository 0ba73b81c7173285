import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { TimeHelper } from '../../runtime/time/TimeHelper';

/** The pages of the auto-fight button's view stack. */
export const AutoFightPage = Object.freeze({ Activated: 0, Video: 1, Diamond: 2 });
export type AutoFightPage = (typeof AutoFightPage)[keyof typeof AutoFightPage];

/** The video ticket item: one ticket stands for one watched video. */
export const VIDEO_TICKET_ID = 10001;

/** What decides the page when nothing runs yet. */
export interface AutoFightOffer {
  activated: boolean;
  tickets: number;
  videoEnabled: boolean;
  canWatch: boolean;
}

/** The page the button shows: running; paid by ticket or video where the ad space is on; else diamonds. */
export function autoFightPage(o: AutoFightOffer): AutoFightPage {
  if (o.activated) return AutoFightPage.Activated;
  if (o.videoEnabled && (o.tickets > 0 || o.canWatch)) return AutoFightPage.Video;
  return AutoFightPage.Diamond;
}

/** "有效时间" and the time left, never below zero. */
export function autoFightRemainText(remainMs: number): string {
  return '有效时间' + TimeHelper.getTimeFormat(Math.max(0, remainMs));
}

/** The ticket label: "2/1" for two tickets; nothing shown without one. */
export function ticketText(n: number): string {
  return `${n}/1`;
}

export function autoFightCost(): number {
  return DataBaseManager.Instance.AutoFightCost;
}

