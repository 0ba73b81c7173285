import { localDefaultSays } from '../../runtime/utils/localDefault';

/** One queued cloud-log record: the event id, its data and whether it was asked to go at once. */
export interface CloudLogRecord {
  eventId: number;
  data: unknown;
  immediate: boolean;
}

/**
 * Stands in for the cloud-log client until the platform services exist: `log` queues the record and
 * nothing is sent. The queue is what a test or the debug tools look at.
 */
export class AliCloudLog {
  private static _instance: AliCloudLog | null = null;
  readonly queue: CloudLogRecord[] = [];

  static get Instance(): AliCloudLog {
    return (AliCloudLog._instance ??= new AliCloudLog());
  }

  /** Forgets the instance (a fresh start-up in tests). */
  static reset(): void {
    AliCloudLog._instance = null;
  }

  log(eventId: number, data?: unknown, immediate = false): void {
    this.queue.push({ eventId, data, immediate });
    localDefaultSays('AliCloudLog', 'log');
  }

  /** Nothing is sent here: the queue stays for the tests and the debug tools. */
  postLogNow(): void {}

  /** The data of every queued record of one event id, oldest first. */
  recordsOf(eventId: number): unknown[] {
    return this.queue.filter((r) => r.eventId === eventId).map((r) => r.data);
  }
}
