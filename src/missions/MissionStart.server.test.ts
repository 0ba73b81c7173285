import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, useTestServer } from '../../test/client';
import type { Node, Point, Rect } from '../engine';
import { OrvWorld } from '../battle/world/OrvWorld';
import { DataBaseManager, type ConfigRow } from '../runtime/config/DataBaseManager';
import { LayerManager } from '../runtime/ui/LayerManager';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { checkpointOfWave } from './checkpoint/checkpointManager';
import { MissionBase } from './MissionBase';
import { MissionManager } from './MissionManager';
import { MissionType } from './MissionType';
import { MissionAssetPreloader } from './preload/MissionAssetPreloader';
import { MissionStage } from './stage/MissionStage';

/**
 * A mission that plays the first stage of its checkpoint the way a checkpoint mission lays it out: the
 * stages from the wave rows, the first one behind the born scene, and its first wave released once the
 * player stands past the spawn line.
 */
class FirstStageMission extends MissionBase {
  readonly stages = new Map<number, MissionStage>();
  readonly spawned: number[] = [];
  playerX = 0;

  override get SceneName(): string {
    return String(this.Data?.MapresId ?? '');
  }
  override Init(row: ConfigRow | null): void {
    this.Data = row;
    for (const wave of DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? []) {
      if (checkpointOfWave(wave) != row?.CheckpointId || !(Number(wave.Batch) > 0)) continue;
      const round = Number(wave.Round);
      let stage = this.stages.get(round);
      if (!stage) {
        stage = new MissionStage(this);
        stage.Init(wave, round);
        this.stages.set(round, stage);
      }
      stage.AddMonsterGroup(wave);
    }
  }
  override LoadMissionStages(): void {
    this.stages.get(1)!.Load(() => MissionAssetPreloader.StartLoad(() => this.LoadCallback()), null, String(this.Data?.BornresId ?? ''));
  }
  override Start(): void {
    this.stages.get(1)!.Start();
  }
  override UpdateWorld(root: Node): Rect | null {
    const stage = this.stages.get(1);
    if (stage?.CheckStartSpawnMonsters(this.playerX)) stage.SpawnNextMonsterGroup();
    return root.scrollRect;
  }
  override SpawnMonster(info: unknown, _at: Point | null): void {
    this.spawned.push(Number((info as { Data: ConfigRow }).Data.Id));
  }
  override DestroyMissionStages(): void {
    for (const s of this.stages.values()) s.Destroy();
  }
}

const game = useTestServer();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a headless mission start', () => {
  it.each([
    ['the tutorial', 1001, 5, [1001]],
    ['chapter 1', 1101, 10, [1101]],
    // The first monster of the wave, and the first of its flying formation.
    ['hard chapter 6', 2601, 10, [1601, 2501]],
  ])('loads the generated level of %s, registers its floors and releases the first wave', async (_, checkpointId, rounds, first) => {
    const c = await bootClient(game.server, { uid: `mission-start-${checkpointId}`, query: 'closeNewbie=1' });
    await c.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home', 1200);
    const errors: string[] = [];
    vi.spyOn(c.engine.log, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
    let mission: FirstStageMission | null = null;
    MissionManager.RegisterMission(MissionType.CheckPoint, () => (mission = new FirstStageMission()));
    MissionManager.Instance.ChooseMission(MissionType.CheckPoint, checkpointId);
    MissionManager.Instance.StartMission();
    await c.until(() => MissionManager.Instance.IsMissionReady, 600);
    const m = mission!;
    const stage = m.stages.get(1)!;
    expect(m.stages.size).toBe(rounds);
    expect(OrvWorld.Root?.name).toBe('world');
    expect(OrvWorld.Root?.getChildByName('EnvBg')?.numChildren).toBe(3);
    // The born scene and the part scene each bring their ground; the part scene its ledges too.
    expect(OrvWorld.Floors.length).toBeGreaterThanOrEqual(5);
    expect(stage.EmptyStageWidth).toBe(1280);
    expect(stage.PartScene?.parent).toBe(LayerManager.MissionStageLayer);
    expect(OrvWorld.CheckFloor(stage.StartPosition + 100, 0, 5000)?.y).toBe(1400);
    // From chapter 2 on, the stage's traps (kind 5) and landmines (kind 6) are placed when it starts.
    const isTrap = (id: number): boolean => [5, 6].includes(Math.floor(id / 1000));
    const traps = (ids: number[]): number[] => ids.filter(isTrap);
    const waves = (ids: number[]): number[] => ids.filter((id) => !isTrap(id));
    expect([waves(m.spawned), traps(m.spawned).length > 0]).toEqual([[], checkpointId > 1101]);
    m.playerX = stage.SpawnLine + 1;
    await c.frames(1);
    expect(waves(m.spawned)).toEqual(first);
    expect(errors).toEqual([]);
  });
});
