/** One queued cloud-log record: the event id and its data. */
export interface CloudLogRecord {
  eventId: number;
  data: unknown;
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

  log(eventId: number, data?: unknown): void {
    this.queue.push({ eventId, data });
  }
}
