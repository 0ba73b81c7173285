/*
 * Drives the mission base on its own, without the mission manager, inside a role simulation that
 * is rebuilt before each test and destroyed after it. Player data goes in through the service
 * registry, SpawnPlayer turns it into a player with followers in the entity manager, and events
 * sent to that player come back through the overridable handlers. The remaining tests need no
 * player: they set the battle clock, the drops or the ready callback by hand and read the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleTimer } from '../battle/clock/BattleTimer';
import { EntityManager } from '../battle/entity/EntityManager';
import { RoleEvent } from '../battle/role/RoleEnums';
import type { Role } from '../battle/role/Role';
import { DRONE_ROW, playerData, roleSim } from '../battle/role/testing/roleFixture';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionBase } from './MissionBase';
import { BattlePlayerDataKey } from '../battle/ports';
import { bindFake } from '../runtime/utils/testing/bindFake';

/**
 * The prefab is the drone row's id as a string, so followers of both arm types are built from the
 * same fixture row.
 */
const arm = (Id: number, Type: number) => ({ Id, Data: { Id, Type, Prefab: String(DRONE_ROW.Id) }, Skill: null });

/**
 * Writes the handler calls into one list, so a single comparison checks their order, their number
 * and the attacker handed through.
 */
class HeardMission extends MissionBase {
  readonly heard: string[] = [];
  override OnPlayerDie(): void {
    this.heard.push('die');
  }
  override OnPlayerRelive(): void {
    this.heard.push('relive');
  }
  override OnPlayerHurt(_p: Role, attacker: unknown): void {
    this.heard.push(`hurt by ${String(attacker)}`);
  }
  override OnPlayerReady(): void {
    this.heard.push('ready');
  }
}

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  sim = roleSim();
});
afterEach(() => sim.destroy());

describe('spawning the player', () => {
  it('puts the player and its followers at the born point and hears its role events, ready only once', () => {
    // One secondary arm and two elves: with the player that makes four roles, hence four x values
    // of 400 below.
    ServiceRegistry.register('PlayerData', {
      ...playerData(),
      SecondaryArms: arm(2001, 2),
      Elves: new Map([
        [0, arm(3001, 3)],
        [1, arm(3002, 3)],
      ]),
    });
    const mission = new HeardMission();
    // Must be set before SpawnPlayer, which hands this point to the entity manager for the player
    // and its followers alike.
    mission.BornPoint.x = 400;
    const player = mission.SpawnPlayer()!;
    expect(EntityManager.GetPlayer()).toBe(player);
    expect(EntityManager.GetEntities().map((r) => r.x)).toEqual([400, 400, 400, 400]);
    player.event(RoleEvent.OnHurt, 'boss');
    player.event(RoleEvent.OnReady);
    // SpawnPlayer listens for this event with once, so the second one adds no further 'ready' to
    // the list.
    player.event(RoleEvent.OnReady);
    player.event(RoleEvent.OnDie);
    player.event(RoleEvent.OnRelive);
    expect(mission.heard).toEqual(['hurt by boss', 'ready', 'die', 'relive']);
  });

  it('spawns from the player data the start-up binds', () => {
    bindFake(BattlePlayerDataKey, playerData());
    expect(new MissionBase().SpawnPlayer()).toBe(EntityManager.GetPlayer());
    expect(EntityManager.GetPlayer()).not.toBeNull();
  });

  it('without player data there is no player', () => {
    // Without data no player role is created, and SpawnPlayer returns before it listens to events
    // or adds followers.
    ServiceRegistry.register('PlayerData', undefined);
    expect(new MissionBase().SpawnPlayer()).toBeNull();
  });
});

describe('the mission base', () => {
  it('counts its play time on the battle clock, which stands while busy', () => {
    const mission = new MissionBase();
    mission.StartTime = BattleTimer.Current;
    BattleTimer.Update(16);
    const played = mission.Timer;
    BattleTimer.Paused = true;
    BattleTimer.Update(16);
    // The timer is read after the pause is lifted but before another update: 16 ms ran, the paused
    // 16 ms did not count, so it still shows 16.
    BattleTimer.Paused = false;
    expect([played, mission.Timer]).toEqual([16, 16]);
  });

  it('answers its gains by item, 0 for none', () => {
    const mission = new MissionBase();
    mission.Drops.set(1, { Id: 1, Num: 30 });
    expect([mission.GetDropNumById(1), mission.GetDropNumById(2)]).toEqual([30, 0]);
  });

  it('runs its ready callback once', () => {
    const mission = new MissionBase();
    let calls = 0;
    mission.ReadyCallback = () => calls++;
    mission.LoadCallback();
    // The first call cleared the callback before running it, so this one finds null and the count
    // stays at 1.
    mission.LoadCallback();
    expect(calls).toBe(1);
  });
});
