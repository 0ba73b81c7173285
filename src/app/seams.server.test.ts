/*
 * Drives a started client against a test server and checks behaviour that crosses modules:
 * missions, Home, popups, currency and the debug panel. A test boots its client, waits for Home,
 * then acts by tapping, posting messages or calling a manager. It then waits on conditions and
 * reads the displayed texts and nodes. The client sits in the shared `c`, which the hook closes
 * after each test. Waiting matters throughout, because scenes and popups arrive over several
 * frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../test/client';
import type { Label, List } from '../engine/ui';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { EntityManager } from '../battle/entity/EntityManager';
import { DebugPlayerAttributePanel } from '../battle/words/DebugPlayerAttributePanel';
import { ChooseSkillPanel, describeGroup, MissionSelectedSkillItem } from '../missions/screens/SkillPanels';
import { MissionManager } from '../missions/MissionManager';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { HomeStateUiController } from '../shell/screens/Home/HomeStateUiController';
import { AlertShowMissionPanel } from '../missions/screens/choose/AlertShowMissionPanel';
import { AlertUIManager } from '../ui/overlay/AlertUIManager';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { ObtainWayManager } from '../progression/obtainway/ObtainWayManager';
import { BaseItem } from '../progression/item/BaseItem';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { PlayerData } from '../progression/player/PlayerData';
import { ModuleOpenAlertKey } from '../shell/ports';

const { Layers } = SceneStateDefines;
const game = useTestServer();
let c: Client | null = null;
// Closing and clearing `c` here means a failed expectation still ends its client, and the next
// test cannot close the same one twice.
afterEach(() => {
  c?.close();
  c = null;
});

const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(Layers.Base);
/**
 * Reports 'loading' while the dialog layer has entered a state whose behaviour is not there yet,
 * so a wait for 'PauseAlert' does not end too early. 'Inactive' is passed through as it is,
 * because it needs no behaviour. Without a state manager the answer is also 'loading'.
 */
const dialogShown = (): string | undefined => {
  const states = SceneStateManager.Instance;
  const name = states?.GetActiveState1(Layers.Dialog);
  return name === 'Inactive' || states?.GetActiveStateBehaviour(Layers.Dialog) ? name : 'loading';
};
/** A popup takes taps once its opening animation has played. */
const POPUP_OPEN_MS = 500;
/**
 * Checkpoint ids: a fresh player's Home offers FIRST, and winning it moves the offer to SECOND.
 */
const FIRST = 1101;
const SECOND = 1201;

/**
 * Callers pass their own uid, so progress made in one test is not looked up under another's. The
 * ten extra frames give Home time to settle after its state becomes active.
 */
async function onHome(uid: string): Promise<Client> {
  const client = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  await client.until(() => base() === 'Home', 1500);
  await client.frames(10);
  return client;
}

describe('across the seams, on the real start-up', () => {
  it('the pause dialog lists the skill picked, and after the won first chapter Home offers the next one', async () => {
    c = await onHome('seams-win');
    expect(HomeStateUiController.getChooseMission()?.CheckpointId).toBe(FIRST);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    // The scene state alone is not enough: the mission must be ready and the player entity must
    // exist before skills can be offered.
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1500);
    await c.until(() => ChooseSkillPanel.Held !== null, 600);
    // Kept in a variable because the panel's `Held` goes back to null once the choice is taken,
    // and the id is compared later.
    const picked = ChooseSkillPanel.Held!.Offers[0]!;
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnSelecteMissionSkill, picked);
    await c.until(() => ChooseSkillPanel.Held === null);

    c.tap('PauseBtn');
    await c.until(() => dialogShown() === 'PauseAlert');
    await c.run(POPUP_OPEN_MS);
    const list = c.find<List>('SelectedSkills')!;
    // Exact equality also rules out empty slots: a list entry with null Data would appear as
    // undefined and fail.
    expect((list.array as { Data: { Id: unknown } | null }[]).map((b) => b.Data?.Id)).toEqual([picked.Id]);
    // One cell shows it, with the skill's description.
    await c.frames(2);
    // Hidden cells are left out, so only what the player sees is counted.
    const cells = list.children.filter((n): n is MissionSelectedSkillItem => n instanceof MissionSelectedSkillItem && n.visible);
    expect(cells.map((cell) => cell.dataSource?.Data?.Id)).toEqual([picked.Id]);
    expect(c.texts()).toContain(describeGroup(cells[0]!.dataSource!));
    c.tap('btnCancel');
    await c.until(() => dialogShown() === 'Inactive');

    // Success has to be set before FinishMission, as the test stands in for the battle that would
    // decide it.
    MissionManager.Instance.Mission!.Success = true;
    MissionManager.Instance.FinishMission();
    await c.until(() => dialogShown() === 'EndMission', 600);
    await c.run(POPUP_OPEN_MS);
    c.tap('btnGain');
    await c.until(() => base() === 'Home', 1500);
    await c.frames(10);
    expect(HomeStateUiController.getChooseMission()?.CheckpointId).toBe(SECOND);
    const second = DataBaseManager.Instance.GetCheckPoint(SECOND)!;
    // Builds the expected label from the config row; filter(Boolean) drops an empty part so that
    // no stray space is expected.
    expect(c.texts()).toContain([second.Chapter, second.ChapterName].filter(Boolean).join(' '));
  });

  it('the chapter chooser on Home steps between chapters up to the last one', async () => {
    c = await onHome('seams-chooser');
    AlertShowMissionPanel.showPanel(DataBaseManager.Instance.GetCheckPoint(FIRST) as never);
    await c.until(() => AlertShowMissionPanel.shown !== null && AlertUIManager.isShowAlertUI(AlertShowMissionPanel.NAME), 300);
    await c.run(POPUP_OPEN_MS);
    const panel = AlertShowMissionPanel.shown!;
    // The last chapter is worked out from the Mode 1 rows of the sheet, so the test survives added
    // chapters as long as there are at least two.
    const last = Math.max(...DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint')!.filter((r) => Number(r.Mode) === 1).map((r) => Number(r.ChapterId)));
    expect(last).toBeGreaterThan(1);
    expect(panel.maxChapterId).toBe(last);
    // At the first chapter a left button that is missing and one that is hidden both pass; after
    // the step right it must exist and be visible.
    expect(c.find('btn_left')?.visible ?? false).toBe(false);
    c.tap('btn_right');
    await c.frames(10);
    expect(panel.chapterId).toBe(2);
    expect(panel.shownCheckpoint?.CheckpointId).toBe(SECOND);
    expect(c.find('btn_left')?.visible).toBe(true);
  });

  it('the obtain way to the idle assessment opens the assessment view and reports success', async () => {
    c = await onHome('seams-assessment');
    // The assessment opens once the first chapter is passed.
    checkpointManager.Instance.gmPass(FIRST);
    await c.frames(2);
    const clicks: { succ: boolean }[] = [];
    // The comma expression stores the message data and then returns false as the handler's result.
    const listener = { GetHashCode: () => 1, OnMessageEvent: (m: { Data: unknown }) => (clicks.push(m.Data as { succ: boolean }), false) };
    MessageEventManager.Instance!.RegisterEvent(MessageEventId.AlertObtainWay.ClickObtainWay, listener as never);
    const way = ObtainWayManager.instance.getRow(23)!;
    ObtainWayManager.instance.onGotoObtainWay(way, new BaseItem(2, 1));
    await c.until(() => AlertUIManager.isShowAlertUI('AssessmentView'), 600);
    await c.until(() => clicks.length > 0, 60);
    // Comparing the whole list proves one report and no duplicate, besides its being a success.
    expect(clicks.map((d) => d.succ)).toEqual([true]);
  });

  it("a grey entry's module-open alert is the obtain ways' real alert, fetched at its first opening", async () => {
    c = await onHome('seams-module-open');
    ServiceRegistry.get(ModuleOpenAlertKey)!.show({ UnopenedTips: '完成新手引导后开启', ObtainWay: [1] });
    await c.until(() => AlertUIManager.isShowAlertUI('AlertModuleOpen'), 600);
    await c.run(POPUP_OPEN_MS);
    expect(c.texts()).toContain('完成新手引导后开启');
  });

  it("Home's first wake makes the fight-power popup: a rise rolls its number up to the new fight power", async () => {
    c = await onHome('seams-fight-power');
    const tips = HomeStateUiController.inGame.fightPowerTips!;
    expect(tips).not.toBeNull();
    // Floored because the popup works in whole numbers; the gain text is the difference of the two
    // floored values.
    const before = Math.floor(PlayerData.Instance.fightPower);
    PlayerData.Instance.AddExp(5000);
    await c.frames(2);
    const after = Math.floor(PlayerData.Instance.fightPower);
    expect(after).toBeGreaterThan(before);
    expect(tips.parent).not.toBeNull();
    expect(tips.addText).toBe('+' + String(after - before));
    // Sampled twice: after 200 ms the number must lie strictly between old and new, and after 400
    // ms more it must rest exactly on the new value.
    await c.run(200);
    expect(tips.value).toBeGreaterThan(before);
    expect(tips.value).toBeLessThan(after);
    await c.run(400);
    expect(tips.value).toBe(after);
  });

  it.each([
    ['the constellation screen', 'Talent', 'Constellation'],
    ['the fashion screen', 'Fashion', 'Fashion'],
  ] as const)('%s carries the top bar of gold, diamonds and energy', async (_name, scene, screen) => {
    c = await onHome(`seams-top-${screen}`);
    // Changes the balance first, so the gold label is compared with an amount the test itself has
    // altered.
    CurrencyManager.addCoins(321, 'test');
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene[scene]);
    // The active state may carry either name: the constellation screen, for one, is reached
    // through the scene value 'Talent'.
    await c.until(() => base() === screen || base() === scene, 900);
    await c.frames(30);
    const bar = c.find(`${screen}/box_top`);
    expect(bar).toBeTruthy();
    for (const part of ['box_gold', 'box_diamond', 'box_energy']) expect(c.find(`box_top/${part}`), part).toBeTruthy();
    expect(c.find<Label>('box_top/box_gold/lb_num')?.text).toBe(String(CurrencyManager.getGameCoin()));
  });

  it('on a desktop browser a mission brings the attribute panel, listing the player while its switch is on', async () => {
    // Boots directly, not through onHome, because the desktop flag is a start option. `c` is
    // assigned before the first wait, so the hook can close the client if Home never comes.
    const client = await bootClient(game.server, { uid: 'seams-attributes', query: 'closeNewbie=1', startGame: { pcBrowserOrSafari: true } });
    c = client;
    await client.until(() => base() === 'Home', 1500);
    DataBaseManager.Instance.ShowPlayerInfo = true;
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    await client.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1500);
    await client.until(() => client.texts().some((t) => t.startsWith('攻击:')), 300);
    const player = EntityManager.GetPlayer()!;
    expect(client.texts()).toContain(`攻击:${player.FinalAttribute.Attack}`);
    // Health is rounded up on both sides of the slash, as the panel does, so a fractional value
    // does not break the match.
    expect(client.texts()).toContain(`生命:${Math.ceil(player.Health)}/${Math.ceil(player.FinalAttribute.MaxHealth)}`);
    // The switch off hides it.
    DataBaseManager.Instance.ShowPlayerInfo = false;
    await client.frames(2);
    expect(client.texts().some((t) => t.startsWith('攻击:'))).toBe(false);
    // Leaving the mission takes it off the stage.
    MissionManager.Instance.ExitMission();
    await client.frames(2);
    expect(DebugPlayerAttributePanel.shown).toBeNull();
  });
});
