/*
 * Drives a client against the test server and calls the debug panel's handlers directly. Each test
 * gets the client to the Home scene, has `fillDebugPanel` supply the handlers, calls them, and
 * reads the outcome from the feature managers or from the texts on screen.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { bootClient, useTestServer } from '../../test/client';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { BackpackManager } from '../progression/backpack/BackpackManager';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { EnergyManager } from '../progression/energy/EnergyManager';
import { PlayerData } from '../progression/player/PlayerData';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { DebugData, GM_REASON } from '../runtime/debug/DebugData';
import { RecordingDebugPanel } from '../runtime/debug/RecordingDebugPanel';
import { GameDebug } from '../runtime/utils/GameDebug';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { fillDebugPanel } from './debugPanel';
import { clientOnHomeAt } from '../commerce/daycycle/testing';
import { AlertUIManager } from '../ui/overlay/AlertUIManager';
import { AlertRedPacketRainStartPanel } from '../commerce/holiday/AlertRedPacketRainStartPanel';
import { RedPacketManager, RedPacketState } from '../commerce/holiday/RedPacketManager';
import { MissionManager } from '../missions/MissionManager';
import { ChooseSkillPanel } from '../missions/screens/SkillPanels';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { MessageEventManager } from '../runtime/message/MessageEventManager';

const game = useTestServer();
// The panel and the spies sit on shared objects, so they would carry over into the next test if
// left in place.
afterEach(() => {
  vi.restoreAllMocks();
  DebugData.panel = null;
});

it("the debug panel's game actions change the player through the features' own operations", async () => {
  const c = await bootClient(game.server, { uid: 'debug-actions', query: 'closeNewbie=1' });
  await c.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home', 1200);
  const panel = new RecordingDebugPanel();
  DebugData.panel = panel;
  // The mark is cleared before `fillDebugPanel` runs, and the handlers are read only after it.
  DebugData.filled = null;
  fillDebugPanel();
  expect(DataBaseManager.Instance.loaded).toBe(true);
  const h = DebugData.handlers;

  h.setGold!(1234);
  h.setDiamonds!(567);
  expect([CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()]).toEqual([1234, 567]);

  // Measured as a difference, so the test does not depend on what a new player starts with.
  const exp = PlayerData.Instance.Exp;
  h.addExp!(100);
  expect(PlayerData.Instance.Exp).toBe(exp + 100);

  const energy = EnergyManager.Instance.getEnergyNum();
  h.addEnergy!(1000, GM_REASON);
  // Past the maximum, as a grant from the panel may go.
  expect(EnergyManager.Instance.getEnergyNum()).toBe(energy + 1000);
  h.costEnergy!(10, GM_REASON);
  // 1000 added and 10 spent, both counted from the starting value, leave 990 more.
  expect(EnergyManager.Instance.getEnergyNum()).toBe(energy + 990);

  const held = BackpackManager.Instance.getItemNumById(8001);
  h.grantItem!(8001, 10, GM_REASON);
  expect(BackpackManager.Instance.getItemNumById(8001)).toBe(held + 10);

  h.passCheckpoint!('1201');
  expect(checkpointManager.Instance.getPassCheckpointIdByMode(1)).toBe(1201);
  // The spy goes in after the valid call, so it sees only the unknown id: 9999 has no
  // configuration row and leads to a log message, while the passed checkpoint stays 1201.
  const log = vi.spyOn(GameDebug, 'Log');
  h.passCheckpoint!('9999');
  expect(log).toHaveBeenCalledWith('9999配置不存在');
  expect(checkpointManager.Instance.getPassCheckpointIdByMode(1)).toBe(1201);
}, 60_000);

it("the debug panel's red-packet action opens the rain at once, whatever the clock", async () => {
  // The month counts from zero, so this is a March morning at nine, local time.
  const c = await clientOnHomeAt(game.server, 'debug-rain', new Date(2027, 2, 10, 9, 0).getTime());
  fillDebugPanel();
  DebugData.handlers.startRedPacketRain!();
  await c.until(() => AlertUIManager.isShowAlertUI(AlertRedPacketRainStartPanel.NAME));
  expect(RedPacketManager.instance.getRedPacketState(1)).toBe(RedPacketState.Played);
});

it('the debug panel adds a fashion by id and, in a checkpoint, jumps to a later stage', async () => {
  const c = await bootClient(game.server, { uid: 'debug-fashion-stage', query: 'closeNewbie=1' });
  const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base);
  await c.until(() => base() === 'Home', 1200);
  DebugData.panel = new RecordingDebugPanel();
  DebugData.filled = null;
  fillDebugPanel();
  const h = DebugData.handlers;

  // A fashion with a count of 0 makes the result exact: one addition gives 1. The handler takes
  // the id as text, hence the conversion below.
  const fashion = [...PlayerData.Instance.Fashions.values()].find((f) => f.fashionCount === 0)!;
  h.addFashion!(String(fashion.Id));
  expect(fashion.fashionCount).toBe(1);

  MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
  await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady, 1500);
  // The mission comes to a skill choice first; the test takes the first offer and waits for the
  // panel to go before it jumps.
  await c.until(() => ChooseSkillPanel.Held !== null, 600);
  MessageEventManager.Instance?.Post(MessageEventId.Mission.OnSelecteMissionSkill, ChooseSkillPanel.Held!.Offers[0]);
  await c.until(() => ChooseSkillPanel.Held === null);
  // The target is the last stage, taken from the configuration, so the expected text shows the
  // same number twice, and stage 2 lies behind it as long as there are more than two.
  const rounds = Number(DataBaseManager.Instance.GetCheckPoint(1101)!.Rounds);
  h.jumpToStage!(rounds);
  await c.until(() => c.texts().includes(`第${rounds}/${rounds}关`), 900);
  // A stage behind the running one is no jump.
  h.jumpToStage!(2);
  // A refused jump changes nothing, so there is no condition to wait for; the frames give a wrong
  // jump time to show.
  await c.frames(30);
  expect(c.texts()).toContain(`第${rounds}/${rounds}关`);
}, 60_000);
