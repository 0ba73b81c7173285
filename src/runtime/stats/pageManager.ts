import { ServiceRegistry } from '../utils/ServiceRegistry';
import { SdkEventsKey } from '../ports';

/** The page-statistics record of the SDK's role-logout event; this game gathers nothing into it. */
export interface PageStatsData {
  role_exp: number;
  online_time: number;
  last_operation: number;
  sys_op_count: unknown[];
  page_visit_count: number;
}

/** `RoleLogut` of `SDKEventId`. */
export const ROLE_LOGOUT_EVENT = 114;

function fresh(): PageStatsData {
  return { role_exp: 0, online_time: 0, last_operation: 0, sys_op_count: [], page_visit_count: 0 };
}

/** Per-page statistics for the SDK's role-logout event, sent when a mini-game platform hides the game. */
export class pageManager {
  private static _instance: pageManager | null = null;
  private data: PageStatsData = fresh();

  static get instance(): pageManager {
    return (pageManager._instance ??= new pageManager());
  }

  get record(): Readonly<PageStatsData> {
    return this.data;
  }

  reportRoleLogutData(): void {
    ServiceRegistry.get(SdkEventsKey)?.submitEvent(ROLE_LOGOUT_EVENT, {
      ...this.data,
      sys_op_count: [...this.data.sys_op_count],
    });
  }

  initSubimitData(): void {
    this.data = fresh();
  }
}
