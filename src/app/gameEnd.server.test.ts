/*
 * Replaces a running game with a second one on the same host and engine, then watches for anything
 * the first still does. The first half brings a client Home and gets timers, notices and dialogs
 * going, and proves that they are. Creating the next game then ends the first, and a recording
 * bus, a log sink and marks in the request and error lists are set to catch leaks. Over a day of
 * game time is run through before these are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Client, useTestServer } from '../../test/client';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { GameDebug, LogLevel } from '../runtime/utils/GameDebug';
import { SceneLayerManager } from '../runtime/ui/SceneLayerManager';
import { NoticeManager } from '../ui/overlay/NoticeManager';
import { NoticeType } from '../ui/overlay/NoticeType';
import { AlertUIManager } from '../ui/overlay/AlertUIManager';
import { LevelUpView } from '../progression/screens/player/LevelUpView';
import { PlayerData } from '../progression/player/PlayerData';
import { OnlineRewardManager } from '../commerce/online/OnlineRewardManager';
import { RedPacketManager, RedPacketState } from '../commerce/holiday/RedPacketManager';
import { AlertRedPacketRainMainPanel } from '../commerce/screens/holiday/AlertRedPacketRainMainPanel';
import { HomeBottomView } from '../shell/screens/Home/view/HomeBottomView';
import { clientOnHomeAt, localTime } from '../commerce/daycycle/testing';
import { createGame } from './createGame';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  // Output and level are static, so they are put back even when an expectation fails halfway.
  GameDebug.setOutput(null);
  GameDebug.Level = LogLevel.NONE;
  client?.close();
  client = null;
});

const MIN = 60_000;

/** A bus that only keeps what is posted to it. */
class RecordingBus extends MessageEventManager {
  /**
   * Neither override calls the base class, so a posted id is kept but reaches no listener and sets
   * off no work in the next game.
   */
  readonly posted: number[] = [];
  override Post(id: number): void {
    this.posted.push(id);
  }
  override PostNow(id: number): void {
    this.posted.push(id);
  }
}

describe('a game that has ended', () => {
  it('fires nothing into the next game: no message, no request, no error, nothing left on screen', async () => {
    // Five minutes before the day's first rain, with the online reward counting and Home's timers armed.
    const c = (client = await clientOnHomeAt(game.server, 'ended-1', localTime(2027, 3, 10, 11, 40)));
    expect(RedPacketManager.instance.getRedPacketState(1)).toBe(RedPacketState.Waiting);
    expect(OnlineRewardManager.Instance.DailyRewardArray.length).toBeGreaterThan(0);
    NoticeManager.show(['first', 'second'], NoticeType.Equip);
    PlayerData.Instance.AddExp(5000);
    AlertRedPacketRainMainPanel.showPanel();
    await c.until(() => AlertUIManager.isShowAlertUI(AlertRedPacketRainMainPanel.NAME) && LevelUpView.shown !== null);
    expect(HomeBottomView.instance?.parent).not.toBeNull();
    // Taken while the first game is current: asked for later, Instance would answer for the next
    // game, whose scope must stay without these services.
    const bar = HomeBottomView.instance!;
    const greeting = LevelUpView.shown!;
    const rewards = OnlineRewardManager.Instance;
    const rain = RedPacketManager.instance;
    // The timer finds an entry by its owner and method together. Were one of these not running,
    // the silence checked below would prove nothing.
    expect([
      NoticeManager._isLoop,
      c.engine.timer.has(rewards, rewards.UpdateOnlieTime),
      c.engine.timer.has(rain, rain.resetDataWhenZero),
    ]).toEqual([true, true, true]);

    const bus = new RecordingBus();
    const next = createGame({ host: c.host, engine: c.engine, bus });
    const untouched = { onlineReward: next.record.onlineReward, redPacketData: next.record.redPacketData };
    const lines: string[] = [];
    GameDebug.Level = LogLevel.WARN | LogLevel.ERROR;
    GameDebug.setOutput({ write: (_channel, line) => void lines.push(line) });
    // Marks the end of the list, so that only requests sent from here on are compared; the error
    // count below works the same way.
    const sent = c.requests.length;

    const hostErrors = c.host.log.errors().length;

    // Checked before time moves on: the screen has to be empty through the end itself, not through
    // a later timer. A layer that does not exist counts as empty.
    expect(SceneLayerManager.AlertLayer?.numChildren ?? 0).toBe(0);
    expect(SceneLayerManager.NoticeLayer?.numChildren ?? 0).toBe(0);
    expect([greeting.parent, bar.destroyed]).toEqual([null, true]);
    // Past the rain, the next midnight and every reload and count-down of the first game.
    await c.fastForward(26 * 60 * MIN, 5 * MIN);
    // The stretch above covers 26 hours in 5-minute steps, from about 11:40 to 13:40 the next day;
    // these 10 seconds in 100 ms steps give short delays and per-frame work a chance to show.
    await c.fastForward(10_000, 100);
    // Nor do its screens: they are closed, and none of them makes the next game's services.
    expect(c.find('Home')).toBeNull();
    // Asking the scope with has() makes nothing, whereas reading Instance could create the service
    // being looked for.
    expect([PlayerData, OnlineRewardManager, RedPacketManager].map((k) => next.scope.has(k))).toEqual([false, false, false]);
    expect(bus.posted).toEqual([]);
    expect(c.requests.slice(sent)).toEqual([]);
    expect(lines).toEqual([]);
    expect(c.host.log.errors().slice(hostErrors)).toEqual([]);
    expect(SceneLayerManager.AlertLayer?.numChildren ?? 0).toBe(0);
    // The first game's count-down and schedule write no record of the next one.
    expect({ onlineReward: next.record.onlineReward, redPacketData: next.record.redPacketData }).toEqual(untouched);
  });
});
