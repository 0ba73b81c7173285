/*
 * Builds the object of getters that report snapshots read from. Nothing is read while it is built:
 * a getter goes to its singleton or config sheet when called, so a snapshot shows the state of
 * that moment. Figures that may be missing pass through `num`, and arm entries share the `arm`
 * helper. Some sources are guarded against being absent, while PlayerData and the progression
 * managers must exist by the time their getters run.
 */
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { TimeHelper } from '../runtime/time/TimeHelper';
import type { ReportSources, ReportedArm } from '../platform/cloudlog/ReportSources';
import { ArmsManager } from '../progression/arms/ArmsManager';
import { ConstellationManager } from '../progression/constellation/ConstellationManager';
import { EnergyManager } from '../progression/energy/EnergyManager';
import { EquipWearManager } from '../progression/equip/EquipWearManager';
import { ItemManager } from '../progression/item/ItemManager';
import { ItemType } from '../progression/item/ItemType';
import { PlayerData } from '../progression/player/PlayerData';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { CheckpointConfigHelper } from '../missions/checkpoint/CheckpointConfigHelper';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { ShopRecordKey } from '../shell/ports';

/**
 * Turns anything unusable into 0: undefined, null, NaN and text that is not a number. A numeric
 * string is converted, so '12' gives 12.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * `upgrade` takes getArmStrengthen and `level` takes getArmUpGrade. Swapping the two would still
 * compile, since both calls accept the same id.
 */
function arm(id: number): ReportedArm {
  const arms = ArmsManager.Instance;
  return { id, upgrade: arms.getArmStrengthen(id), level: arms.getArmUpGrade(id) };
}

/** The report snapshots read the record and the managers of progression, missions and the shop. */
export function reportSources(): ReportSources {
  return {
    // Left undefined without a record, unlike the counters below, so a missing creation time is
    // not reported as 0.
    createdAt: () => PlayerInfo.Instance?.createdAt,
    loginDays: () => num(PlayerInfo.Instance?.loginDays),
    level: () => num(PlayerData.Instance.Level?.Level),
    totalHp: () => num(PlayerData.Instance.TotalHelath),
    totalAttack: () => num(PlayerData.Instance.TotalAttack),
    fightPower: () => num(PlayerData.Instance.fightPower),
    selectedArms: (type) => ArmsManager.Instance.getSelectArmIdByType(type).map((id) => arm(Number(id))),
    activeArms: (type) =>
      (DataBaseManager.Instance.GetSheet('Arms', 'Arms') ?? [])
        .filter((row) => Number(row.Type) === type && ArmsManager.Instance.checkArmIsActive(Number(row.Id)))
        .map((row) => arm(Number(row.Id))),
    // -1 means nothing is worn in the slot; 0 would come only from a worn row whose Id is not a
    // usable number.
    wornGear: (slot) => {
      const row = EquipWearManager.Instance.getWearEquipConifgByType(slot);
      return row ? num(row.Id) : -1;
    },
    // The shop's record comes with the login chain: before it there is nothing bought to report.
    chestOpenings: (id) => (ServiceRegistry.has(ShopRecordKey) ? num(ServiceRegistry.get(ShopRecordKey)?.getHistoryChestBuyNum(id)) : 0),
    activeFashions: () =>
      [...PlayerData.Instance.Fashions.values()]
        .filter((f) => f.State.Active)
        .map((f) => ({ id: f.Id, level: f.State.Level })),
    // Rows may spell their key `id` or `Id`; the lower-case one wins when both are present.
    constellations: () => {
      const stars = ConstellationManager.instance;
      return stars.getAllConstellationConfigList().map((row) => ({
        name: String(row.Name ?? ''),
        level: stars.getConstellationLevel(Number(row.id ?? row.Id)),
        wingLevel: stars.getWingLevel(Number(row.id ?? row.Id)),
      }));
    },
    // Lists each up-star item of the sheet, including those whose owned count is 0. A missing
    // sheet gives an empty list.
    upStarItems: () =>
      (DataBaseManager.Instance.GetSheet('Items', 'Items') ?? [])
        .filter((row) => Number(row.Type) === ItemType.UpStar)
        .map((row) => ({ id: num(row.ItemId), count: ItemManager.Instance.getItemNumById(num(row.ItemId)) })),
    diamond: () => num(PlayerInfo.Instance?.diamond),
    gold: () => num(PlayerInfo.Instance?.gameCoin),
    energy: () => EnergyManager.Instance.getEnergyNum(),
    version: () => AppPlugin.instance?.version ?? '',
    passedCheckpoint: (mode) => checkpointManager.Instance.getPassCheckpointIdByMode(mode),
    passRound: (mode) => checkpointManager.Instance.getPassRound(mode),
    firstCheckpoint: (mode, chapter) =>
      num(CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(mode, chapter)?.CheckpointId),
    // With no following checkpoint the id itself is returned, so the end of the chain reports its
    // own id, not 0.
    nextCheckpoint: (id) =>
      num(CheckpointConfigHelper.Instance.getNextCheckpointByCheckpointId(id)?.CheckpointId ?? id),
    totalRounds: (id) => checkpointManager.Instance.getMissionTotalRound(id),
    serverNow: () => TimeHelper.getServerTimeNow(),
  };
}
