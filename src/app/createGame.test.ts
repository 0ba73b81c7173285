/*
 * Checks that a game owns its services and passes no state on to the next one. The `services`
 * table pairs a change with a read and the value a new game must show; the `managers` table holds
 * accessors whose objects must differ from game to game. Both are run while a game is live,
 * because their functions act on whichever game is current. The other tests cover the ports, the
 * caller's own bus, items and player, the end of a game, and the signing constant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { AudioEventManager } from '../runtime/audio/AudioEventManager';
import { CountDataManager } from '../runtime/count/CountDataManager';
import { currentGame } from '../runtime/game/GameScope';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { NetManager } from '../runtime/net/NetManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { SettingManager, SettingType } from '../runtime/record/SettingManager';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { ItemManager } from '../progression/item/ItemManager';
import { loadLateServices } from './bindings';
import { RedDotManager } from '../ui/reddot/RedDotManager';
import { GiftManager } from '../progression/gift/GiftManager';
import { ArmsManager } from '../progression/arms/ArmsManager';
import { ArmsConfigManager } from '../progression/arms/ArmsConfigManager';
import { ConstellationManager } from '../progression/constellation/ConstellationManager';
import { ObtainWayManager } from '../progression/obtainway/ObtainWayManager';
import { EquipComposeManager } from '../progression/compose/EquipComposeManager';
import { MsgSecCheckManager } from '../shell/screens/Setting/MsgSecCheckManager';
import { StoryTalkManager } from '../shell/guide/StoryTalkManager';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { TaskController } from '../commerce/task/TaskController';
import { taskManger } from '../commerce/task/taskManger';
import { TaskCountController } from '../commerce/task/TaskCountController';
import { LoginDaysManager } from '../commerce/daycycle/LoginDaysManager';
import { SevenDaysManager } from '../commerce/daycycle/SevenDaysManager';
import { HappyNewYearManager } from '../commerce/daycycle/HappyNewYearManager';
import { WeekMonthCardManager } from '../commerce/welfare/WeekMonthCardManager';
import { DailyWeekGiftManager } from '../commerce/welfare/DailyWeekGiftManager';
import { WelfareRedDotManager } from '../commerce/welfare/WelfareRedDotManager';
import { DiamondFundManager } from '../commerce/online/DiamondFundManager';
import { InstallShortcutManager } from '../commerce/online/InstallShortcutManager';
import { OnlineGiftManager } from '../commerce/online/OnlineGiftManager';
import { PassCheckManager } from '../commerce/pass/PassCheckManager';
import { ChestManager } from '../commerce/shop/ChestManager';
import { shopManager } from '../commerce/shop/shopManager';
import { RechargeManager } from '../commerce/shop/RechargeManager';
import { FirstChargeManager } from '../commerce/charge/FirstChargeManager';
import { AddUpChargeManager } from '../commerce/charge/AddUpChargeManager';
import { ReportManager } from '../platform/cloudlog/ReportManager';
import { AliCloudLog } from '../platform/cloudlog/AliCloudLog';
import { AdRewardManager } from '../platform/ads/AdRewardManager';
import { EnergyManager } from '../progression/energy/EnergyManager';
import { ExchangeGameCoinManager } from '../progression/exchange/ExchangeGameCoinManager';
import { BackpackManager } from '../progression/backpack/BackpackManager';
import { EquipWearManager } from '../progression/equip/EquipWearManager';
import { LevelUpView } from '../progression/screens/player/LevelUpView';
import { PlayerData } from '../progression/player/PlayerData';
import { AlertBuyDiamond } from '../commerce/screens/shop/AlertBuyDiamond';
import { NianShouManager } from '../commerce/holiday/NianShouManager';
import { AdManager } from '../platform/ads/AdManager';
import { AdEventReporter } from '../platform/ads/AdEventReporter';
import { AdSpace } from '../platform/ads/AdSpace';
import { AdType } from '../platform/ads/AdTypes';
import { SDKManager } from '../platform/sdk/SDKManager';
import { ABTest } from '../platform/sdk/ABTest';
import { NoticeManager } from '../ui/overlay/NoticeManager';
import { NoticeType } from '../ui/overlay/NoticeType';
import { GuideManager } from '../shell/guide/GuideManager';
import { CreateCharacterStateController } from '../shell/screens/CreateCharacter/CreateCharacterStateController';
import { MissionManager } from '../missions/MissionManager';
import { MissionType } from '../missions/MissionType';
import { MissionBuffManager } from '../missions/buff/MissionBuffManager';
import { MissionAssetPreloader } from '../missions/preload/MissionAssetPreloader';
import { AssetType } from '../battle/pool/AssetType';
import { BattlePlayerDataKey } from '../battle/ports';
import { MissionPlayerDataKey } from '../missions/ports';
import { ProgressionPlayerDataKey } from '../progression/ports';
import { createGame, type FighterData } from './createGame';
import { OnlineRewardManager } from '../commerce/online/OnlineRewardManager';
import { RedPacketManager } from '../commerce/holiday/RedPacketManager';
import { AlertRedPacketRainStartPanel } from '../commerce/holiday/AlertRedPacketRainStartPanel';
import { HomeStateController } from '../shell/screens/Home/HomeStateController';
import { HomeStateUiController } from '../shell/screens/Home/HomeStateUiController';
import { HomeTabGroup } from '../shell/screens/Home/view/HomeTabGroup';
import { HomeTabIndex } from '../shell/HomeTabIndex';
import { OnlineRewardViewKey } from '../shell/activityPorts';
import { bindActivityPorts } from './activityBindings';
import { HookManager } from '../missions/hook/HookManager';
import { HookChapter } from '../missions/hook/HookModel';
import { GameServerLogin } from '../shell/screens/StartUp/GameServerLogin';
import { FashionStateUiController } from '../progression/screens/fashion/FashionStateUiController';

/**
 * The engine of the running test, shared by all the games it makes. Tests that boot one themselves
 * also store it here, since the clean-up destroys only what this variable holds.
 */
let b: Booted | null = null;
// Clearing the variable matters as much as destroying the engine: `game()` boots only when it is
// null, so a leftover would hand the next test a destroyed engine. The optional call covers a test
// that failed before booting.
afterEach(() => {
  b?.engine.destroy();
  b = null;
});

/**
 * Makes the next game of a test. The first call boots the engine and later calls reuse it, so two
 * calls in a row give two games on the same host and engine, and state carried between them shows
 * up as shared services. An unbound port fails the creation here.
 */
const game = () => {
  b ??= bootEngine();
  return createGame({ host: b.host, engine: b.engine, strictPorts: true });
};

/** Each service of a game: a change made in one game, and what a new game reads there instead. */
const services: [string, change: () => void, read: () => unknown, fresh: unknown][] = [
  ['the record', () => (PlayerInfo.Instance!.openId = 'first'), () => PlayerInfo.Instance!.openId, undefined],
  ['the transport', () => (NetManager.Instance.cleanAccountFlag = true), () => NetManager.Instance.cleanAccountFlag, false],
  ['the settings', () => SettingManager.instance.setState(SettingType.Music, false), () => SettingManager.instance, 'a new one'],
  ['the daily counts', () => CountDataManager.instance, () => CountDataManager.instance, 'a new one'],
  ['the currencies', () => CurrencyManager.setDiamond(500, false), () => CurrencyManager.getDiamond(), 0],
  ['the bus names', () => MessageEventManager.MessageEventsInfo.Add(99_001, 'First.Only'), () => MessageEventManager.MessageEventsInfo.GetHash('First.Only'), undefined],
  ['the plugin', () => (AppPlugin.instance = new AppPlugin({ engine: b!.engine })), () => AppPlugin.instance, null],
  ['the sound', () => (AudioEventManager.autoStopMusic = true), () => AudioEventManager.autoStopMusic, false],
  ['the published names', () => ServiceRegistry.register('OnlyFirst', {}), () => ServiceRegistry.has('OnlyFirst'), false],
  ['the first-charge button', () => (FirstChargeManager.canDoScalingFirstChargeBtn = false), () => FirstChargeManager.canDoScalingFirstChargeBtn, true],
  ['the add-up button', () => (AddUpChargeManager.canDoScalingAddUpChargeBtn = false), () => AddUpChargeManager.canDoScalingAddUpChargeBtn, true],
  ['the story talk', () => (StoryTalkManager.isTalking = true), () => StoryTalkManager.isTalking, false],
  ['the rewarded video', () => (AdRewardManager.WatchingVideo = true), () => AdRewardManager.WatchingVideo, false],
  ['the held level-up', () => (LevelUpView.disable = true), () => LevelUpView.disable, false],
  ['the diamond offer', () => (AlertBuyDiamond.offer = { needed: 20, success: null, fail: null }), () => AlertBuyDiamond.offer, null],
  ['the year beast', () => NianShouManager.UpdateHealth(-1), () => NianShouManager.LastKillTime, 0],
  ['the ad event counts', () => AdEventReporter.eventType2Num.set(1, 3), () => AdEventReporter.getReportNum(1), 0],
  ['the no-ad signs', () => AdSpace.setNoAdSign(AdType.Banner), () => AdSpace.noAdSigns[AdType.Banner], false],
  ['the ad adapters', () => (AdManager.platformAdObject = () => null), () => AdManager.platformAdObject, null],
  ['the SDK login', () => (SDKManager.loginResult = { open_id: 'first', account_type: 0, access_token: '' }), () => SDKManager.open_id, ''],
  ['the experiments', () => ABTest.Init({ experiment_infos: [] }), () => ABTest.AliLogExperiments, undefined],
  ['the queued notices', () => NoticeManager.show('first', NoticeType.Equip), () => NoticeManager.datas.size, 0],
  ['the notice loop', () => NoticeManager.show('first', NoticeType.Equip), () => NoticeManager._isLoop, false],
  ['the tutorial switch', () => (GuideManager.disabled = true), () => GuideManager.disabled, false],
  ['the role creation', () => (CreateCharacterStateController.createRoleStartTime = 5), () => CreateCharacterStateController.createRoleStartTime, 0],
  ['the chosen mission', () => MissionManager.Instance.ChooseMission(MissionType.CheckPoint, 1101), () => MissionManager.Instance.chosen, null],
  ['the auto-fight', () => MissionManager.Instance.ActiveAutoFight(), () => MissionManager.Instance.ActivedAutoFight, false],
  ['the mission preloads', () => MissionAssetPreloader.StartTask('Resources/prefab/FX/first.json', AssetType.Prefab), () => MissionAssetPreloader.Tasks.size, 0],
  ['the rain kept for Home', () => (RedPacketManager.instance.enterHomeHandler = () => {}), () => RedPacketManager.instance.enterHomeHandler, null],
  ['the open rain', () => (AlertRedPacketRainStartPanel.inGame.openingFlag = true), () => AlertRedPacketRainStartPanel.inGame.openingFlag, false],
  ['Home’s first entry', () => (HomeStateController.inGame.showed = true), () => HomeStateController.inGame.showed, false],
  ['the week-card popup', () => (HomeStateController.inGame.isWeekCardPopupTimeReady = true), () => HomeStateController.inGame.isWeekCardPopupTimeReady, false],
  ['the charge count-down', () => (HomeStateUiController.inGame.firstChargeShowCountDownTime = 5), () => HomeStateUiController.inGame.firstChargeShowCountDownTime, null],
  ['the chosen checkpoint', () => (HomeStateUiController.inGame.chooseMissionIsPass = true), () => HomeStateUiController.inGame.chooseMissionIsPass, false],
  ['the bottom tab', () => (HomeTabGroup.inGame.currentIndex = HomeTabIndex.Shop), () => HomeTabGroup.inGame.currentIndex, HomeTabIndex.Home],
  ['the idle record', () => HookManager.AddCurrentHookDiamonds(5), () => HookManager.CurrentHookDiamonds, 0],
  ['the idle chapters', () => HookManager.Chapters.set(1, new HookChapter(1, 0, 'first')), () => HookManager.Chapters.size, 0],
  ['the login request time', () => (GameServerLogin.loginServerStartTime = 5), () => GameServerLogin.loginServerStartTime, 0],
  ['the fashion screen’s mode', () => (FashionStateUiController.viewMode = 1), () => FashionStateUiController.viewMode, 0],
];

/** The managers a game makes on first use: the next game makes its own. */
const managers: [string, () => object][] = [
  ['RedDotManager', () => RedDotManager.instance],
  ['GiftManager', () => GiftManager.instance],
  ['ArmsManager', () => ArmsManager.Instance],
  ['ArmsConfigManager', () => ArmsConfigManager.Instance],
  ['ConstellationManager', () => ConstellationManager.instance],
  ['ObtainWayManager', () => ObtainWayManager.instance],
  ['EquipComposeManager', () => EquipComposeManager.Instance],
  ['ItemManager', () => ItemManager.Instance],
  ['MsgSecCheckManager', () => MsgSecCheckManager.instance],
  ['StoryTalkManager', () => StoryTalkManager.instance],
  ['checkpointManager', () => checkpointManager.instance],
  ['TaskController', () => TaskController.instance],
  ['taskManger', () => taskManger.instance],
  ['TaskCountController', () => TaskCountController.instance],
  ['LoginDaysManager', () => LoginDaysManager.instance],
  ['SevenDaysManager', () => SevenDaysManager.instance],
  ['HappyNewYearManager', () => HappyNewYearManager.instance],
  ['WeekMonthCardManager', () => WeekMonthCardManager.instance],
  ['DailyWeekGiftManager', () => DailyWeekGiftManager.instance],
  ['WelfareRedDotManager', () => WelfareRedDotManager.instance],
  ['DiamondFundManager', () => DiamondFundManager.instance],
  ['InstallShortcutManager', () => InstallShortcutManager.instance],
  ['OnlineGiftManager', () => OnlineGiftManager.instance],
  ['PassCheckManager', () => PassCheckManager.instance],
  ['ChestManager', () => ChestManager.instance],
  ['shopManager', () => shopManager.instance],
  ['RechargeManager', () => RechargeManager.Instance],
  ['FirstChargeManager', () => FirstChargeManager.instance],
  ['AddUpChargeManager', () => AddUpChargeManager.instance],
  ['ReportManager', () => ReportManager.Instance],
  ['AliCloudLog', () => AliCloudLog.Instance],
  ['AdRewardManager', () => AdRewardManager.instance],
  ['EnergyManager', () => EnergyManager.Instance],
  ['ExchangeGameCoinManager', () => ExchangeGameCoinManager.Instance],
  ['BackpackManager', () => BackpackManager.Instance],
  ['EquipWearManager', () => EquipWearManager.Instance],
  ['PlayerData', () => PlayerData.Instance],
  ['AdManager', () => AdManager.instance],
  ['NoticeManager', () => NoticeManager.instance],
  ['MissionManager', () => MissionManager.Instance],
  ['MissionBuffManager', () => MissionBuffManager.Instance],
  ['OnlineRewardManager', () => OnlineRewardManager.Instance],
  ['RedPacketManager', () => RedPacketManager.instance],
  ['OnlineRewardView', () => (bindActivityPorts(), ServiceRegistry.get(OnlineRewardViewKey)!)],
];

describe('one game per boot', () => {
  it('makes the record and the transport and binds every port', () => {
    const g = game();
    expect(g.record).toBe(PlayerInfo.Instance);
    expect(g.transport).toBe(NetManager.Instance);
    expect(ServiceRegistry.problems()).toEqual([]);
    expect(currentGame()).toBe(g.scope);
  });

  // Changes every service of the table in one game and reads them in the next. For the currencies
  // row the first game sets 500 diamonds, and the second has to read 0. A new row needs a change
  // whose effect `read` can see and a `fresh` value that differs from it, because only the second
  // game's reading is checked.
  it('shares no state with the game before it', () => {
    game();
    // Keyed by row name, so the names in the table have to be unique: a repeated one would
    // overwrite the earlier reading. Only the rows marked 'a new one' look their value up again.
    const before = new Map<string, unknown>();
    // The rows run in table order within one game and nothing is undone between them, so a row's
    // change still stands while later rows run. The plugin row needs the engine that `game()` has
    // booted by now.
    for (const [name, change, read] of services) {
      change();
      before.set(name, read());
    }
    const second = game();
    // The change is skipped in the destructuring, as running it here would alter the second game
    // too. The row name goes to `expect` as its message, so a failure says which service carried
    // state over.
    for (const [name, , read, fresh] of services) {
      const now = read();
      // 'a new one' is a marker, not an expected value: these rows read the instance itself, so
      // the object must differ from the one kept. The other rows compare with `toBe`, which suits
      // their plain values, null and undefined.
      if (fresh === 'a new one') expect(now, name).not.toBe(before.get(name));
      else expect(now, name).toBe(fresh);
    }
    expect(second.record).toBe(PlayerInfo.Instance);
  });

  it('makes every manager again in the next game', () => {
    game();
    // Reading an accessor makes its manager, and the first game's objects are kept by position.
    // The OnlineRewardView row binds the activity ports before its look-up, and does so in both
    // games, as registry entries do not outlast the game that made them.
    const first = managers.map(([, make]) => make());
    game();
    // Identity is what counts: two untouched managers may hold equal fields, so a comparison by
    // content would prove nothing. The index pairs each accessor with its own earlier object.
    managers.forEach(([name, make], i) => expect(make(), name).not.toBe(first[i]));
  });

  it('takes the caller’s bus, item service and player, and the next game has its own', async () => {
    b = bootEngine();
    const bus = new MessageEventManager();
    const items = new ItemManager();
    // The fighter needs no more than an identity: the ports hand it back and the test reads none
    // of its members, so one level and a cast are enough.
    const fighter = { Level: { Level: 9 } } as unknown as FighterData;
    // The player goes in as a function, called at each look-up, while the bus and the items are
    // objects. `strictPorts` is left out; Vitest's mode is not production by default, so the ports
    // are checked strictly here as well.
    const g = createGame({ host: b.host, engine: b.engine, bus, items, player: () => fighter });
    expect(g.bus).toBe(bus);
    expect(MessageEventManager.Instance).toBe(bus);
    // The item service takes its place with the progression's code, which comes after the first screen.
    await loadLateServices();
    expect(ItemManager.Instance).toBe(items);
    // Every subsystem reads the player data by the one name: each finds the fighter.
    const read = [ServiceRegistry.get(BattlePlayerDataKey), ServiceRegistry.get(MissionPlayerDataKey), ServiceRegistry.get(ProgressionPlayerDataKey)];
    // `createGame` provides the fighter once, under the battle's key; the other two find it
    // because the three ports share a name. If one of them were renamed, its entry here would no
    // longer be the fighter.
    expect(read).toEqual([fighter, fighter, fighter]);
    // None of the caller's services are passed this time, on the same engine, so whatever the
    // checks below find belongs to the new game. The late code is already loaded and `createGame`
    // binds it itself, so no second wait is needed.
    createGame({ host: b.host, engine: b.engine });
    // Null, because the manager system makes a game's bus once it runs, and nothing in this test
    // starts it.
    expect(MessageEventManager.Instance).toBeNull();
    expect(ItemManager.Instance).not.toBe(items);
    expect(ServiceRegistry.get(BattlePlayerDataKey)).toBe(PlayerData.Instance);
  });

  it('ends: its services and timers go, and a blank game takes its place', () => {
    const g = game();
    // Kept to tell the ended game's manager from the one that takes its place; it is also the
    // caller the timer below is registered under.
    const missions = MissionManager.Instance;
    let fired = 0;
    // The timer belongs to the engine, which lives on until the clean-up. The count can stay at
    // zero only if ending the game also removes the loops registered for its services.
    b!.engine.timer.loop(10, missions, () => fired++);
    // The game is current, so `end()` goes through `beginGame()`, which ends it and puts a blank
    // one in its place; a game already replaced would just end its own scope.
    g.end();
    b!.step(50);
    // Reading `MissionManager.Instance` here makes a manager in the blank game, so the accessor
    // still works after the end but yields another object. The four results share one assertion,
    // so a failure shows them together.
    expect([g.scope.isEnded, currentGame() === g.scope, MissionManager.Instance === missions, fired]).toEqual([true, false, false, 0]);
  });

  it('gives the transport the signing constant it is given', () => {
    b = bootEngine();
    // The constant goes onto the transport after the new scope has begun, so it holds for this
    // game only; a game made without the option keeps the build's own.
    createGame({ host: b.host, engine: b.engine, signatureMagic: 'given' });
    expect(NetManager.Instance.signatureMagic).toBe('given');
  });
});
