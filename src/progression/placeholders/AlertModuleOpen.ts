/** What the module-open alert shows: the module's open information. */
export interface ModuleOpenInfo {
  isOpen: boolean;
  isEntryShow: boolean;
  UnopenedTips: string;
  ObtainWay: number[];
}

/** Stands in for the module-open alert of the obtain ways until it is built: it keeps what it was asked to show. */
export class AlertModuleOpen {
  static readonly shown: ModuleOpenInfo[] = [];

  static show(info: ModuleOpenInfo): void {
    AlertModuleOpen.shown.push(info);
  }
}
