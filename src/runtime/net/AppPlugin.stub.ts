/**
 * Stand-in for the fields of the application plugin that the transport, the record and the clock
 * read, until the plugin lands in src/runtime/launch.
 */
export class AppPlugin {
  static instance: AppPlugin | null = null;
  params: Record<string, string | undefined> = Object.create(null);
  serverUrl = '';
  appId: number | undefined = undefined;
  pid: number | undefined = undefined;
  uid = '';
  appVersion: string | undefined = undefined;
  clientTime: number | undefined = undefined;
  loginTimer = 0;
  isDevelop(): boolean {
    return false;
  }
  get useLocalTime(): boolean {
    return this.params.useLocalTime === '1';
  }
}
