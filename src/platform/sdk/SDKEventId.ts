export { SDKEventId } from '../../runtime/enums/SDKEventId';

/** The event of the A/B reports. */
export const ABTEST_REPORT_EVENT = 120;
