/** The cloud-log event ids the start-up sends. */
export const LogEventId = {
  loadConfig: 3002,
  load_step: 3100,
  glogal_error_report: 10027,
} as const;
export type LogEventId = (typeof LogEventId)[keyof typeof LogEventId];
