/*
 * Boots a client against a test server and checks the roles that accompany a player, first as
 * shown on Home, then in a battle. Both tests start from one helper, which brings the player to
 * Home with the drone piece worn and keeps the elves in the player data. The battle test registers
 * a mission that only spawns the player, records each role as it is added, lets the followers
 * settle, and then adds a monster itself. Its spies have to be in place before the mission starts,
 * or the births would go unrecorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { BackpackManager } from '../../progression/backpack/BackpackManager';
import { EquipWearManager } from '../../progression/equip/EquipWearManager';
import { EquipType } from '../../progression/equip/EquipType';
import { ArmsEquipment } from '../../progression/player/ArmsEquipment';
import { PlayerData } from '../../progression/player/PlayerData';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { checkpointOfWave } from '../../missions/checkpoint/checkpointManager';
import { MissionBase } from '../../missions/MissionBase';
import { MissionManager } from '../../missions/MissionManager';
import { MissionType } from '../../missions/MissionType';
import { MissionAssetPreloader } from '../../missions/preload/MissionAssetPreloader';
import { MissionStage } from '../../missions/stage/MissionStage';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { HomeShowModel } from '../../shell/screens/Home/view/HomeShowModel';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { RoleEvent, RoleType } from '../role/RoleEnums';
import type { Drone } from './Drone';

/** The drone piece of tier 1, quality 1 (item 6111), which flies drone 2001. */
const DRONE_PIECE = 6111;
/**
 * The order counts: the Home test expects the skins `elf_01` and `elf_02` in this sequence.
 */
const ELF_ARMS = [3001, 3002];
const GRUNT = 1001;

/** The first stage of the tutorial's level, with the player and its followers born on it; no waves. */
class BornOnlyMission extends MissionBase {
  /**
   * Null until `Init`, so `LoadMissionStages` may only run after it; `DestroyMissionStages` also
   * copes with a mission that was never initialised.
   */
  private stage: MissionStage | null = null;

  override get SceneName(): string {
    return String(this.Data?.MapresId ?? '');
  }
  /**
   * Builds the stage from a wave row of the chosen checkpoint with round 1 and a batch above 0.
   * The loose `==` lets a numeric id match the same id held as text. Such a row has to exist: the
   * `!` only quiets the type checker.
   */
  override Init(row: ConfigRow | null): void {
    this.Data = row;
    const wave = (DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? []).find(
      (w) => checkpointOfWave(w) == row?.CheckpointId && Number(w.Round) === 1 && Number(w.Batch) > 0,
    )!;
    this.stage = new MissionStage(this);
    this.stage.Init(wave, 1);
  }
  /**
   * Two loads in sequence: the stage first, then, from its callback, the asset preloader, which
   * ends in `LoadCallback`.
   */
  override LoadMissionStages(): void {
    this.stage!.Load(() => MissionAssetPreloader.StartLoad(() => this.LoadCallback()), null, String(this.Data?.BornresId ?? ''));
  }
  override Start(): void {
    this.SpawnPlayer();
  }
  override DestroyMissionStages(): void {
    this.stage?.Destroy();
  }
}

const game = useTestServer();

// The spies sit on shared objects such as `EntityManager`, so one left in place would keep writing
// into the lists of a finished test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A player past the tutorial on Home, wearing the drone piece; with `elves`, also holding those elf arms. */
async function homeWithFollowers(uid: string, elves: number[]): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  await c.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home', 1200);
  const data = PlayerData.Instance;
  // The record keeps no elves, so every recalculation empties the map: the test puts them back after it.
  const recalculate = data.ReCalculate.bind(data);
  // `recalculate` was bound before the spy took over; calling `data.ReCalculate` in here would
  // reach the spy again and never end.
  vi.spyOn(data, 'ReCalculate').mockImplementation((...args: Parameters<typeof data.ReCalculate>) => {
    const out = recalculate(...args);
    for (const id of elves) data.Elves.set(id, ArmsEquipment.Create(DataBaseManager.Instance.GetItem(DataBaseManager.Instance.GetSheet('Arms', 'Arms'), id)!));
    return out;
  });
  // Added only once the spy stands, so a recalculation set off by gaining or wearing the piece
  // refills the elves too.
  BackpackManager.Instance.addItem2Backpack(DRONE_PIECE, 1);
  if (EquipWearManager.Instance.getEquipItemIdByType(EquipType.UAV) !== DRONE_PIECE) EquipWearManager.Instance.autoWearEquipAfterGainNewEquip(DRONE_PIECE);
  await c.frames(2);
  return c;
}

describe('the drone and the elves of a player holding them', () => {
  it('stand beside the gunner on Home', async () => {
    const c = await homeWithFollowers('followers-home', ELF_ARMS);
    expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.UAV)).toBe(DRONE_PIECE);
    const show = c.find('box_player')!.getComponent(HomeShowModel)!;
    // Waits for both, since the skins compared below need the drone's model and the two elves in
    // place.
    await c.until(() => show.drone.model !== null && show.elves.size === 2);
    expect(show.drone.skin).toBe('Resources/skeleton/roles/drone_01.json');
    expect([...show.elves.values()].map((e) => e.skin)).toEqual(['elf_01', 'elf_02'].map((n) => `Resources/skeleton/roles/${n}.json`));
  });

  it('are born with the player, follow it, and the drone shoots a monster in its range', async () => {
    const c = await homeWithFollowers('followers-battle', ELF_ARMS);
    const errors: string[] = [];
    // Collects logged errors, with the stack where there is one, so the last expectation can show
    // what went wrong in the run.
    vi.spyOn(c.engine.log, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map((a) => (a as Error)?.stack ?? String(a)).join(' ')));
    let mission: BornOnlyMission | null = null;
    // The factory keeps hold of the mission it makes, as the test needs its `Player` and
    // `BornPoint` later.
    MissionManager.RegisterMission(MissionType.CheckPoint, () => (mission = new BornOnlyMission()));
    MissionManager.Instance.ChooseMission(MissionType.CheckPoint, 1001);
    const born: [string, unknown][] = [];
    const add = EntityManager.AddRole.bind(EntityManager);
    // Copies x and y at the moment of the call, so a point object changed or reused afterwards
    // can't alter the record; the real `AddRole` still runs.
    vi.spyOn(EntityManager, 'AddRole').mockImplementation((role, point) => {
      born.push([role.Type, point && { x: point.x, y: point.y }]);
      add(role, point);
    });
    MissionManager.Instance.StartMission();
    await c.until(() => MissionManager.Instance.IsMissionReady && mission?.Player !== null, 900);
    const player = mission!.Player!;
    const roles = EntityManager.GetEntities();
    const drone = roles.find((r: Role) => r.Type === RoleType.Drone)!;
    const elves = roles.filter((r: Role) => r.Type === RoleType.Elves);
    expect(drone).toBeDefined();
    expect(elves).toHaveLength(2);
    // All three are born where the player is, after it.
    const at = { ...mission!.BornPoint };
    expect(born).toEqual([RoleType.Player, RoleType.Drone, RoleType.Elves, RoleType.Elves].map((t) => [t, at]));
    expect((drone.Controller as Drone).Player).toBe(player);

    // Each update leaves 1 − 0.005 × dt of the way. With frames of 16 ms, for example, that is
    // 0.92, and after 120 of them less than 0.0001 of the distance remains.
    await c.frames(120);
    // Settled beside the player's head: the drone ahead of it, both elves on one point behind.
    const face = player.Controller!.FaceDirection;
    // A precision of −1 accepts a difference below 5 px, which leaves room for the rest of the
    // easing.
    expect(drone.x).toBeCloseTo(player.x + face * (player.width + 100), -1);
    expect(drone.y).toBeCloseTo(player.y - player.height, -1);
    expect(elves[0]!.x).toBeCloseTo(player.x - face * (player.width + 100), -1);
    // Exact equality holds because both elves start at one point and go through the same steps
    // with the same numbers.
    expect([elves[1]!.x, elves[1]!.y]).toEqual([elves[0]!.x, elves[0]!.y]);

    const row = DataBaseManager.Instance.GetItem(DataBaseManager.Instance.GetSheet('Monster', 'Monster'), GRUNT)!;
    const monster = Role.CreateMonster({ Data: row, Model: DataBaseManager.Instance.GetRole(row.Role) as never, Level: 1, Skills: [] })!;
    // Tough enough that the player's own shots do not fell it before the drone's arrive.
    monster.FinalAttribute.MaxHealth = 1e9;
    monster.UpdateHealth(1e9);
    const attackers: unknown[] = [];
    // Attached before the monster enters the battle, so no hit is missed. The player's hits land
    // in the list too, hence the search for the drone in it.
    monster.on(RoleEvent.OnHurt, null, (attacker: unknown) => attackers.push(attacker));
    EntityManager.AddRole(monster, { x: drone.x + 400, y: player.y });
    await c.until(() => attackers.includes(drone), 600);
    expect(drone.FinalAttribute.Attack).toBe(player.FinalAttribute.Attack);
    expect(monster.Health).toBeLessThan(monster.FinalAttribute.MaxHealth);
    // The loose `== null` also accepts undefined, so an elf without a controller or a current
    // skill passes.
    expect(elves.every((e) => e.Controller?.CurrentSkill == null)).toBe(true);
    expect(errors).toEqual([]);
  });
});
