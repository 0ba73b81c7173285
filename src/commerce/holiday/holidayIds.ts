/** The cloud log's activity ids of the holiday events (the platform's `ActivityReportId`). */
export const HolidayReportId = { RedPacket: 1000, NianShou: 1100 } as const;
