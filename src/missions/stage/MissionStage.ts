import type { Node } from '../../engine';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { MonsterGroup } from '../../battle/monster/MonsterGroup';
import { BattleRandom } from '../../battle/random/BattleRandom';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { takeLevelScene } from '../levelScenes';
import { MissionAssetPreloader } from '../preload/MissionAssetPreloader';
import { TrapSpawner } from './TrapSpawner';
import type { TrapPoint, WaveFactory, WaveLike, WaveOwner } from './Waves';
import { MissionChestsKey } from '../ports';


const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]);
const draw = (n: number): number => Math.floor(BattleRandom.rules.next() * n);

/**
 * One stage (round) of a checkpoint mission: a part scene picked at random, an empty scene in front of
 * it when needed, both placed in the stage layer after the stage before; it reports when the player
 * passes its spawn line, hands out its waves one by one and places its chests and traps when it starts.
 */
export class MissionStage {
  /** Builds the waves: the battle's monster groups (tests may hand in their own). */
  static Waves: WaveFactory = MonsterGroup;

  Round = 0;
  OpenedSkillChest = false;
  Data: ConfigRow | null = null;
  Boss: unknown = null;
  RandomScene: string[] = [];
  TotalWaves = 0;
  PartScene: Node | null = null;
  EmptyScene: Node | null = null;
  Spawner: Node | null = null;
  EmptyStageWidth = 0;
  StartPosition = 0;
  EndPosition = 0;
  /** The trap wave of the stage once started, if it has traps. */
  Traps: WaveLike | null = null;
  private readonly waves: WaveLike[] = [];
  private waveTaken = false;
  private finished = false;
  private bornPoints: Node[] | null = null;
  private started = false;

  constructor(readonly OwnerMission: WaveOwner) {}

  Init(row: ConfigRow, round: number): void {
    this.Data = row;
    this.Round = round;
    this.RandomScene = list(row.RandomScene).map(String);
  }

  AddMonsterGroup(row: ConfigRow): void {
    const wave = MissionStage.Waves.Create(row);
    wave.Round = this.Round;
    if (wave.Boss) this.Boss = wave.Boss;
    this.waves.push(wave);
    this.TotalWaves++;
  }

  get Waves(): readonly WaveLike[] {
    return this.waves;
  }
  get SpawnLine(): number {
    return this.StartPosition + (Number(this.Data?.SpawnMonstersPosition) || 0);
  }
  get SkillChestPosition(): number {
    return this.StartPosition - this.EmptyStageWidth / 2;
  }
  get DropSkillChest(): boolean {
    return Number(this.Data?.ChooseSkillsGroup) > 0;
  }
  get Finished(): boolean {
    return this.finished;
  }
  get Destroyed(): boolean {
    return this.finished && !this.PartScene;
  }

  /** Needs room in front: the born scene of round 1, a skill chest's place, or after a boss. */
  needsEmptyScene(previous: MissionStage | null): boolean {
    return this.Round === 1 || this.DropSkillChest || !!previous?.Boss;
  }

  Load(callback: (stage: MissionStage) => void, previous: MissionStage | null, emptySceneName: string): void {
    const names = this.RandomScene;
    const name = names[draw(names.length)] ?? names[0] ?? '';
    takeLevelScene(name, (part) => {
      this.PartScene = part;
      const startX = previous?.EndPosition ?? 0;
      const place = (empty: Node | null): void => this.place(part, empty, startX, callback);
      if (emptySceneName && this.needsEmptyScene(previous))
        takeLevelScene(emptySceneName, (empty) => place(empty));
      else place(null);
    });
    MissionAssetPreloader.PushMonsterAssets(this.waves.flatMap((w) => w.Monsters));
  }

  private place(part: Node, empty: Node | null, startX: number, callback: (stage: MissionStage) => void): void {
    this.Spawner = part.getChildByName('Spawner');
    const layer = LayerManager.MissionStageLayer;
    this.EmptyScene = empty;
    this.EmptyStageWidth = empty ? empty.width : 0;
    if (empty) {
      empty.pos(startX, 0);
      layer?.addChild(empty);
    }
    this.StartPosition = startX + this.EmptyStageWidth;
    this.EndPosition = this.StartPosition + part.width;
    part.pos(this.StartPosition, 0);
    layer?.addChild(part);
    callback(this);
  }

  /** True once, when the player first passes the spawn line before any wave was taken. */
  CheckStartSpawnMonsters(x: number): boolean {
    return !this.waveTaken && x > this.SpawnLine;
  }

  SpawnNextMonsterGroup(): WaveLike | null {
    const wave = this.waves.shift() ?? null;
    if (!wave) return null;
    this.waveTaken = true;
    wave.Start(this.OwnerMission);
    return wave;
  }

  private get points(): readonly Node[] {
    return this.Spawner?.children ?? [];
  }

  get BornPoints(): readonly Node[] {
    return (this.bornPoints ??= this.points.filter((n) => n.name.includes('monster_')));
  }

  /** The born point of the index; a random one beyond them; none without born points. */
  GetBornPoint(index: number): Node | null {
    const points = this.BornPoints;
    if (points.length === 0) return null;
    return points[index] ?? points[draw(points.length)]!;
  }

  GetBornPointRotation(index: number, isTrap = false): number {
    const name = `${isTrap ? 'trap_' : 'monster_'}${index}`;
    return this.points.find((n) => n.name === name)?.rotation ?? 0;
  }

  /** Places the chests and the traps, once the part scene is there. */
  Start(): void {
    if (!this.PartScene || this.started) return;
    this.started = true;
    this.InitChest();
    this.InitTraps();
  }

  InitChest(): void {
    const groups = list(this.Data?.ChestGroup).map(Number);
    if (groups.length === 0) return;
    const placer = ServiceRegistry.get(MissionChestsKey);
    const chests = this.points.filter((n) => n.name.includes('chest_'));
    chests.forEach((point, i) => {
      if (i < groups.length) placer?.Place(point, groups[i]!);
    });
  }

  /** The trap spawners of the stage: a random `TrapNumber` of the optional ones, then every must-appear one. */
  ChooseTraps(): TrapSpawner[] {
    const count = Number(this.Data?.TrapNumber) || 0;
    if (count <= 0) return [];
    const spawners = this.points.map((n) => n.getComponent(TrapSpawner)).filter((s): s is TrapSpawner => s !== null);
    const must = spawners.filter((s) => s.MustAppear);
    const optional = spawners.filter((s) => !s.MustAppear);
    while (optional.length > count) optional.splice(draw(optional.length), 1);
    return [...optional, ...must];
  }

  InitTraps(): void {
    const chosen = this.ChooseTraps();
    const part = this.PartScene;
    if (chosen.length === 0 || !part || !this.Data) return;
    const points: TrapPoint[] = chosen.map((s) => {
      const node = s.owner!;
      return { GetTrapId: (row) => s.GetTrapId(row), x: node.x, y: node.y, scaleX: node.scaleX, rotation: node.rotation };
    });
    this.Traps = MissionStage.Waves.CreateTrapGroup(points, this.Data, { x: part.x, y: part.y });
    this.Traps.Start(this.OwnerMission);
  }

  Finish(): void {
    this.finished = true;
  }

  /** The part and empty scenes go back to the pool. */
  Destroy(): void {
    if (this.PartScene) AssetsPoolManager.Recover(this.PartScene);
    if (this.EmptyScene) AssetsPoolManager.Recover(this.EmptyScene);
    this.PartScene = null;
    this.EmptyScene = null;
    this.Spawner = null;
    this.bornPoints = null;
  }
}
