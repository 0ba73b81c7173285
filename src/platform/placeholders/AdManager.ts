/** What the start-up reads of an ad space. */
export interface AdSpaceLike {
  visible: boolean;
  getStageArea(): { height: number; bottom: number } | null;
  adStyle?: { height: number };
}

/** Stands in for the ad layer until the platform services exist: there is no ad space. */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  getAdSpace(_adSpaceId: number): AdSpaceLike | null {
    return null;
  }
}
