import { DataBaseManager } from '../../runtime/config/DataBaseManager';

/**
 * Stands in for the obtain-way service until it is built: an item's ways are the ids of its list that
 * have an ObtainWay row (no module gating yet); nothing for an empty list.
 */
export class ObtainWayManager {
  private static _instance: ObtainWayManager | null = null;

  static get instance(): ObtainWayManager {
    return (ObtainWayManager._instance ??= new ObtainWayManager());
  }

  getObtainWays(ids: unknown): number[] | null {
    if (!Array.isArray(ids) || ids.length === 0) return null;
    const db = DataBaseManager.Instance;
    return ids.map(Number).filter((id) => db.GetItemObtainWayData(id) !== null);
  }
}
