/** The cloud log's topics: each record carries the member's name as its topic and the number as its event id. */
export const LogEventId = {
  None: 10000,
  login_event: 1001,
  logout_event: 1002,
  chapter_start: 1003,
  chapter_complete: 1004,
  chapter_player_dead: 1005,
  activity_show_event: 2001,
  activity_click_event: 2002,
  activity_complete_event: 2003,
  load_step: 3100,
  loading_res_progress: 3001,
  loadConfig: 3002,
  loginGameServer: 3003,
  sdk_step: 3004,
  create_role_fail: 3005,
  first_exit: 3006,
  game_log: 3007,
  loading_close: 4000,
  enter_process_event: 10001,
  guide_process_event: 10002,
  common_event: 10003,
  hook_time_event: 10004,
  hook_check_event: 10005,
  advideo_error_report: 10026,
  glogal_error_report: 10027,
  other_report: 10030,
} as const;
export type LogEventId = (typeof LogEventId)[keyof typeof LogEventId];

const NAMES = new Map<number, string>(Object.entries(LogEventId).map(([name, id]) => [id, name]));

/** The topic name of an event id; an id of no topic is its number as text. */
export function logTopicName(id: number): string {
  return NAMES.get(id) ?? String(id);
}
