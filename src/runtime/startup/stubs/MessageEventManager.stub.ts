/** Stand-in for the message bus until it lands: `initEventsByClass` only records the names. */
export class MessageEventManager {
  private static _instance: MessageEventManager | null = null;
  readonly names = new Map<number, string>();
  static get Instance(): MessageEventManager {
    return (MessageEventManager._instance ??= new MessageEventManager());
  }
  initEventsByClass(ids: Readonly<Record<string, Readonly<Record<string, number>>>>): void {
    for (const [group, members] of Object.entries(ids)) {
      for (const [member, id] of Object.entries(members)) this.names.set(id, `${group}.${member}`);
    }
  }
}
