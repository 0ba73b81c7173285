import { Component, Engine } from '../../engine';
import { BucketUpdateSystem } from '../bucket/BucketUpdateSystem';
import { MessageEventManager } from '../message/MessageEventManager';
import { ExecuteOrderType } from './ExecuteOrderType';
import type { ManagerBehaviour } from './ManagerBehaviour';
import { ManagerEntry, ManagerExecuteOrder, ManagerOrderEntry } from './ManagerRecords';
import { currentGame } from '../game/GameScope';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { SceneStateManagerKey } from '../ports';

const ORDER_COUNT = ExecuteOrderType.Last;

/**
 * The frame loop of the managers, a stage component. It creates the scene state manager and the
 * message bus and runs them, in that order, through the execute orders: Create on enable, Initialize
 * at start, Terminate on disable, and every frame PreUpdate, the bucket pass (with a BucketUpdate after
 * each bucket) and, in the late update, PostUpdate. `ActiveExecuteOrderType` tells the bucket update
 * system whether a pass runs, so that changes made during one are queued.
 */
export class ManagerSystem extends Component {
  readonly ExecuteOrders: ManagerExecuteOrder[] = [];
  readonly ManagerEntries = new Map<string, ManagerEntry>();
  readonly ExecuteOrderDelegates: ((manager: ManagerBehaviour) => void)[] = [];
  /** The frame time of the current frame in ms, not capped. */
  DeltaTime = 0;
  readonly BucketIndex = 0;
  ActiveExecuteOrderType = ExecuteOrderType.Last;
  IsInitialized = false;
  BucketUpdateSystem: BucketUpdateSystem | null = null;

  override onEnable(): void {
    // The managers are made once; enabling again after a disable does not replace them.
    if (this.ManagerEntries.size > 0) return;
    // The frame loop of one game: the messages it queued are never delivered into the next.
    currentGame().put(ManagerSystem, this);
    while (this.ExecuteOrders.length < ORDER_COUNT) this.ExecuteOrders.push(new ManagerExecuteOrder());
    // The screen machine lives in the shell, which imports the runtime: it is reached by name, as the
    // start-up published it, so the two never import each other.
    const SceneStateManager = ServiceRegistry.get(SceneStateManagerKey);
    if (SceneStateManager) this.RegisterManager('SceneStateManager', new SceneStateManager());
    else GameDebug.LogError('ManagerSystem: SceneStateManager is not registered; no screen will open');
    // The game's bus when its creator gave one (a tool's recorder), else a bus of its own.
    const bus = MessageEventManager.Instance;
    this.RegisterManager('MessageEventManager', bus instanceof MessageEventManager ? bus : new MessageEventManager());
    for (const order of this.ExecuteOrders) {
      for (const name of this.ManagerEntries.keys()) order.Entries.push(new ManagerOrderEntry(name));
    }
    BucketUpdateSystem.Initialize();
    this.BucketUpdateSystem = BucketUpdateSystem.Instance;
    this.BucketUpdateSystem!.ManagerSystem = this;
    for (const entry of this.ManagerEntries.values()) entry.Manager.SetInstance(entry.Manager);
    this.SetDelegates();
    this.ExecuteUpdateOrder(ExecuteOrderType.Create);
  }

  endGame(): void {
    this.destroy();
  }

  override onStart(): void {
    this.ExecuteUpdateOrder(ExecuteOrderType.Initialize);
    this.IsInitialized = true;
  }

  override onDisable(): void {
    this.ExecuteUpdateOrder(ExecuteOrderType.Terminate);
    this.IsInitialized = false;
  }

  override onUpdate(): void {
    this.DeltaTime = Engine.instance?.clock.delta ?? 0;
    // Unmarked: behaviours the managers enable here join the bucket lists at once.
    this.ExecuteUpdateOrder(ExecuteOrderType.PreUpdate, false);
    // The frame's passes mark their order inline rather than through RunMarked, so that a frame
    // builds no closure.
    this.ActiveExecuteOrderType = ExecuteOrderType.PreUpdate;
    try {
      this.BucketUpdateSystem?.PreUpdateSystem(this.DeltaTime);
    } finally {
      this.ActiveExecuteOrderType = ExecuteOrderType.Last;
    }
  }

  override onLateUpdate(): void {
    this.ActiveExecuteOrderType = ExecuteOrderType.PostUpdate;
    try {
      this.RunOrder(ExecuteOrderType.PostUpdate);
      this.BucketUpdateSystem?.PostUpdateSystem(this.DeltaTime);
    } finally {
      this.ActiveExecuteOrderType = ExecuteOrderType.Last;
    }
  }

  /** Called by the bucket update system after each bucket; managers always receive bucket index 0. */
  BucketUpdate(_bucketIndex: number): void {
    this.ExecuteUpdateOrder(ExecuteOrderType.BucketUpdate, false);
  }

  /** Runs one order on its managers, in list order; disabled places and managers are skipped. */
  ExecuteUpdateOrder(orderType: ExecuteOrderType, markActive = true): void {
    if (!markActive) {
      this.RunOrder(orderType);
      return;
    }
    this.ActiveExecuteOrderType = orderType;
    try {
      this.RunOrder(orderType);
    } finally {
      this.ActiveExecuteOrderType = ExecuteOrderType.Last;
    }
  }

  private RunOrder(orderType: ExecuteOrderType): void {
    const order = this.ExecuteOrders[orderType];
    const call = this.ExecuteOrderDelegates[orderType];
    if (!order || !call) return;
    const places = order.Entries;
    for (let i = 0; i < places.length; i++) {
      const place = places[i]!;
      if (!place.IsEnabled) continue;
      const entry = this.ManagerEntries.get(place.InstanceName);
      if (entry && entry.IsEnabled) call(entry.Manager);
    }
  }

  /** The pause or resume pass; only once initialised. */
  onApplicationPause(paused: boolean): void {
    const buckets = this.BucketUpdateSystem;
    if (!this.IsInitialized || !buckets) return;
    const orderType = paused ? ExecuteOrderType.Pause : ExecuteOrderType.Resume;
    this.RunMarked(orderType, () => {
      this.ExecuteUpdateOrder(orderType, false);
      if (paused) buckets.OnPauseSystem(this.DeltaTime);
      else buckets.OnResumeSystem(this.DeltaTime);
    });
  }

  private RegisterManager(name: string, manager: ManagerBehaviour): void {
    this.ManagerEntries.set(name, new ManagerEntry(manager));
  }

  /** A manager that throws stops the rest of that order, but the active order is always put back. */
  private RunMarked(orderType: ExecuteOrderType, run: () => void): void {
    this.ActiveExecuteOrderType = orderType;
    try {
      run();
    } finally {
      this.ActiveExecuteOrderType = ExecuteOrderType.Last;
    }
  }

  private SetDelegates(): void {
    const d = this.ExecuteOrderDelegates;
    d[ExecuteOrderType.Create] = (m) => m.OnCreate();
    d[ExecuteOrderType.Initialize] = (m) => m.OnInitialize();
    d[ExecuteOrderType.Terminate] = (m) => m.OnTerminate();
    d[ExecuteOrderType.PreUpdate] = (m) => m.OnPreUpdate(this.DeltaTime);
    d[ExecuteOrderType.BucketUpdate] = (m) => m.OnBucketUpdate(this.BucketIndex, this.DeltaTime);
    d[ExecuteOrderType.PostUpdate] = (m) => m.OnPostUpdate(this.DeltaTime);
    d[ExecuteOrderType.Pause] = (m) => m.OnPause();
    d[ExecuteOrderType.Resume] = (m) => m.onResume();
  }
}
