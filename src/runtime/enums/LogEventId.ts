/** The cloud-log event ids the client sends so far. */
export const LogEventId = {
  login_event: 1001,
  loading_res_progress: 3001,
  loadConfig: 3002,
  loginGameServer: 3003,
  create_role_fail: 3005,
  load_step: 3100,
  guide_process_event: 10002,
  glogal_error_report: 10027,
  other_report: 10030,
} as const;
export type LogEventId = (typeof LogEventId)[keyof typeof LogEventId];
