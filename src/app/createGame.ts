/// <reference types="vite/client" />
import type { Engine, Host } from '../engine';
import { beginGame, currentGame, type GameScope } from '../runtime/game/GameScope';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { NetManager } from '../runtime/net/NetManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { GameDebug, LogLevel } from '../runtime/utils/GameDebug';
import { Mathf } from '../runtime/utils/Mathf';
import { DataBaseManager, type ConfigFile } from '../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { bindArrivedCode } from '../runtime/utils/LateCode';
import type { ItemManager } from '../progression/item/ItemManager';
import { publishProcessGlobals } from '../runtime/startup/processGlobals';
import { HostGlobals } from '../runtime/host/HostGlobals';
import { registerBattlePresentation } from '../battle/registerPresentation';
import { bindPorts, useItems } from './bindings';
import { registerSceneScripts } from './registrations';
import {
  AliCloudLog,
  EquipGainAlertPanelService,
  H5SDK,
  ManagerSystem,
  NetManager as PublishedNetManager,
  PLGameBoxSDK,
  SDKManager,
  SceneStateMachineLayer,
  SceneStateMachineState,
  SceneStateManager,
  SceneStateSceneEntry,
  TaskCountController,
} from './collaborators';
import { GameConfig } from '../runtime/startup/GameConfig';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import type { PlayerLevel } from '../runtime/ports';
import { BattlePlayerDataKey, type BattlePlayerData } from '../battle/ports';
import type { MissionPlayerData } from '../missions/ports';
import type { ProgressionPlayerData } from '../progression/ports';

export interface CreateGameOptions {
  host: Host;
  engine: Engine;
  /** The constant the game server checks signatures with; the build's own when unset. */
  signatureMagic?: string;
  /** A bus of the caller's (a tool's recorder); the manager system makes the game's own when unset. */
  bus?: MessageEventManager;
  /** An item service of the caller's (a tool that grants nothing); the game's own when unset. */
  items?: ItemManager;
  /**
   * The player data a tool fields in its fights (a level, attributes and arms of its own), read at each
   * look-up as the game's own is, so a tool can make it once its content is in; the game's own when unset.
   */
  player?: () => FighterData;
  /**
   * Configuration tables of the caller's (a tool's fight with rows of its own), loaded as the game is
   * made; when unset the start-up loads the served file.
   */
  config?: ConfigFile;
  /** The source of the game's random draws; `Math.random` when unset. */
  random?: () => number;
  /** Whether an unbound port fails the start (development builds and tests); logged either way. */
  strictPorts?: boolean;
}

/** Everything the subsystems ask of the player data: what a tool's fighter has to answer. */
export type FighterData = BattlePlayerData & MissionPlayerData & ProgressionPlayerData & PlayerLevel;

/** One game: the services a boot owns, none of them shared with a game before or after. */
export interface Game {
  readonly scope: GameScope;
  readonly host: Host;
  readonly engine: Engine;
  /** The saved player record (empty until the login fills it). */
  readonly record: PlayerInfo;
  /** The transport to the game server. */
  readonly transport: NetManager;
  /** The caller's bus; otherwise the manager system's, once it runs. */
  readonly bus: MessageEventManager | null;
  /** Ends the game (a tool's run, a benchmark): none of its services, timers or listeners outlives it. */
  end(): void;
}

/**
 * The names published for data, scene files, state-machine files and the native shell, in the order
 * the start-up fills the registry; then every subsystem's ports (`bindPorts`), which take their own
 * names' places where they are the same.
 */
function registerServices(): void {
  const published: [string, unknown][] = [
    ['H5SDK', H5SDK],
    ['PLGameBoxSDK', PLGameBoxSDK],
    ['SDKManager', SDKManager],
    ['MessageEventManager', MessageEventManager],
    ['SceneStateManager', SceneStateManager],
    ['Debug', GameDebug],
    ['SceneStateMachineLayer', SceneStateMachineLayer],
    ['SceneStateMachineState', SceneStateMachineState],
    ['SceneStateSceneEntry', SceneStateSceneEntry],
    ['ManagerSystem', ManagerSystem],
    ['NetManager', PublishedNetManager],
    ['AliCloudLog', AliCloudLog],
    ['GameConfig', GameConfig],
    ['AppPlugin', AppPlugin],
    ['EquipGainAlertPanel', EquipGainAlertPanelService],
    ['TaskCountController', TaskCountController],
  ];
  for (const [name, service] of published) ServiceRegistry.register(name, service);
  bindPorts();
}

/**
 * Ends the game before (if any) and makes a new one: registers the scene scripts, publishes the
 * services, binds every port, makes the record and the transport (and takes the caller's bus or item
 * service), and checks that no port is left unbound. Everything the game's classes reach through `X.Instance` from now on is this game's.
 */
export function createGame(options: CreateGameOptions): Game {
  const scope = beginGame();
  // The scripts scene files name by path; the drone's frame animations fire its shots through them.
  registerSceneScripts();
  // The process's draws and log level are the game's: a new game starts from none of the last one's.
  Mathf.setRandomSource(options.random ?? null);
  GameDebug.Level = LogLevel.NONE;
  registerServices();
  const strictPorts = options.strictPorts ?? import.meta.env?.MODE !== 'production';
  // The code this page fetched for a game before binds into this one too, checked as its own ports are.
  bindArrivedCode(strictPorts);
  publishProcessGlobals(new HostGlobals(options.host.page.globals));
  // The role state type that machine files name (the skill chest's too), and the battle's pools.
  registerBattlePresentation();
  if (options.bus) MessageEventManager.Instance = options.bus;
  if (options.items) useItems(options.items);
  if (options.config) DataBaseManager.Instance.init(options.config);
  // The player data's ports share one name: the fighter takes the place of all of them.
  if (options.player) ServiceRegistry.provide(BattlePlayerDataKey, options.player);
  const transport = NetManager.Instance;
  if (options.signatureMagic !== undefined) transport.signatureMagic = options.signatureMagic;
  const record = PlayerInfo.Instance ?? new PlayerInfo();
  ServiceRegistry.checkPorts(strictPorts);
  return {
    scope,
    host: options.host,
    engine: options.engine,
    record,
    transport,
    get bus() {
      return MessageEventManager.Instance;
    },
    // Ended while current, a blank game takes its place, as before any game began.
    end: () => void (currentGame() === scope ? beginGame() : scope.end()),
  };
}
