import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, useTestServer } from '../../../test/client';
import { DamageCalculator } from '../../battle/damage/DamageCalculator';
import { EntityManager } from '../../battle/entity/EntityManager';
import type { Role } from '../../battle/role/Role';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { Mathf } from '../../runtime/utils/Mathf';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import type { Label } from '../../engine/ui';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MissionManager } from '../MissionManager';
import { MissionType } from '../MissionType';
import { HookManager } from './HookManager';
import { HookRewardPreview } from '../screens/hook/HookRewardPreview';
import type { HookRewardView } from '../screens/hook/HookRewardView';
import type { HookSceneMission } from './HookSceneMission';

const game = useTestServer();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every living monster strikes the player with a blow that would kill it, then falls to one. */
function exchangeBlows(player: Role): number {
  let struck = 0;
  for (const role of EntityManager.GetEntities()) {
    if (role === player || role.Camp === player.Camp || !role.IsAlive) continue;
    DamageCalculator.HandleDamge(role, player, 1e9, false);
    DamageCalculator.HandleDamge(player, role, 1e9, false);
    struck++;
  }
  return struck;
}

describe('a headless idle session', () => {
  it('ten minutes of endless waves: the player takes no damage and idle diamonds stop at their cap', async () => {
    const c = await bootClient(game.server, { uid: 'hook-session', query: 'closeNewbie=1' });
    await c.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home', 1200);
    const errors: string[] = [];
    vi.spyOn(c.engine.log, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
    PlayerInfo.Instance!.hook = { ...HookManager.RemoteData, CurrentHookDiamonds: 95 };
    HookManager.RestoreState();
    HookManager.ResetHookTime();
    MissionManager.Instance.ChooseMission(MissionType.Hook, 101);
    MissionManager.Instance.StartMission();
    await c.until(() => MissionManager.Instance.IsMissionReady, 600);
    const mission = MissionManager.Instance.Mission as HookSceneMission;
    const player = EntityManager.GetPlayer()!;
    const health = player.Health;
    let struck = 0;
    for (let s = 0; s < 600; s += 10) {
      await c.fastForward(10_000);
      struck += exchangeBlows(player);
    }
    await c.frames(1);
    expect(MissionManager.Instance.AutoFight).toBe(true);
    expect(player.Health).toBe(health);
    // Five monsters a wave, each wave following the last without end; the auto-fighting player fells
    // a few of them itself before they strike.
    expect([mission.KillCounter, mission.WaveNumber]).toEqual([300, 61]);
    expect(struck).toBeGreaterThan(250);
    expect(HookManager.CurrentHookDiamonds).toBe(100);
    expect(HookManager.CanDropDiamonds()).toBe(false);

    const diamonds = CurrencyManager.getDiamond();
    const items = mission.GainQuickHookReward(HookManager.HookTime, false);
    HookManager.ResetHookTime();
    expect(items.find((i) => i.Id === 2)?.Num).toBe(100);
    expect(items.find((i) => i.Id === 1)?.Num).toBeGreaterThanOrEqual(10 * 20);
    expect(CurrencyManager.getDiamond() - diamonds).toBe(100);
    expect([HookManager.CurrentHookDiamonds, HookManager.DailyHookDiamonds, HookManager.HookTime]).toEqual([0, 100, 0]);
    expect(errors).toEqual([]);
  }, 120_000);

  it('the test screen starts the chosen scene\'s test, and leaving it shows the result, then the constellation screen', async () => {
    const c = await bootClient(game.server, { uid: 'hook-test-screen', query: 'closeNewbie=1' });
    const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base);
    await c.until(() => base() === 'Home', 1200);
    MissionManager.Instance.AssessmentScene = 101;
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.HookAssessment);
    await c.until(() => base() === 'HookAssessment' && MissionManager.Instance.IsMissionReady, 1200);
    expect([MissionManager.Instance.Mission?.Type, MissionManager.Instance.AutoFight]).toEqual([MissionType.HookAssessment, false]);
    await c.frames(2);
    expect(c.texts()).toContain('0/20');
    // The login day's dialog that opened over the screen is closed first.
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
    await c.run(600);
    c.tap('BtnExit');
    // The button's release animation delivers the click.
    await c.run(200);
    expect(c.find('ResultPanel/box_toStrong')).not.toBeNull();
    await c.run(2100);
    await c.until(() => base() === 'Talent', 600);
    expect(MissionManager.Instance.Mission).toBeNull();
  }, 120_000);

  it('the idle screen runs the first hook scene, previews what a collection brings and its wait, collects after the minimum and leaves for Home', async () => {
    // Ads on in a development run: the reward's second copy is offered (the player's ticket pays it).
    const c = await bootClient(game.server, { uid: 'hook-screen', query: 'closeNewbie=1&adEnable=1&pid=0' });
    const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base);
    await c.until(() => base() === 'Home', 1200);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.HookMission);
    await c.until(() => base() === 'HookMission' && MissionManager.Instance.IsMissionReady, 1200);
    HookManager.ResetHookTime();
    await c.run(1100);
    expect([MissionManager.Instance.Mission?.Type, MissionManager.Instance.Mission?.Data?.Id]).toEqual([MissionType.Hook, 101]);
    // The rates per hour, their numbers in green; the counters hold the player's gold and diamonds.
    expect(c.texts()).toEqual(expect.arrayContaining(['锈铁荒原', '经验:', '300', '/小时', '金币:', '1200', '挂机时间:', '2000', '200', '1级 0%']));
    const green = (name: string): string[] =>
      (c.find(`hookInfoBox/${name}`)!.children as Label[]).filter((l) => l.color === '#00FF00').map((l) => l.text);
    expect([green('lbExp'), green('lbGameCoin')]).toEqual([['300'], ['1200']]);
    // A drop picked in the idle battle flies into its counter and is gone once there.
    const flying = (): number => c.find('DropView/coin')!.children.filter((n) => n.constructor.name === 'DropImage').length;
    MessageEventManager.Instance!.Post(MessageEventId.Mission.OnPickDrop, { Item: new BaseItem(1, 5), PositionX: 300, PositionY: 900 });
    await c.run(100);
    expect(flying()).toBe(1);
    await c.run(1100);
    expect(flying()).toBe(0);
    const closeDialog = async (): Promise<void> => {
      SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
      await c.run(600);
    };
    await closeDialog();
    c.tap('imgHookRewardBox');
    await c.run(600);
    // Before the minimum, the preview says what idle play brings and how long is left.
    expect(c.texts()).toContain('挂机收获');
    expect(c.texts().filter((t) => /^09分5\d秒后可领取$/.test(t))).toHaveLength(1);
    HookRewardPreview.Close();
    await c.fastForward(11 * 60_000);
    await closeDialog();
    const gold = CurrencyManager.getGameCoin();
    c.tap('imgHookRewardBox');
    // The panel opens by growing from its middle.
    await c.frames(2);
    expect(c.find('HookRewardPanel')!.scaleX).toBeLessThan(1);
    await c.run(400);
    expect(c.find('HookRewardPanel')!.scaleX).toBe(1);
    expect(CurrencyManager.getGameCoin() - gold).toBeGreaterThanOrEqual(11 * 20);
    expect(HookManager.HookTime).toBeLessThan(1000);
    const granted = CurrencyManager.getGameCoin() - gold;
    // The cells show what was granted, the gold among it.
    expect(c.texts()).toEqual(expect.arrayContaining(['获得奖励', String(granted), '再来一份']));
    expect(c.find<Label>('DropView/lbCoin')?.text).toBe(Mathf.changeNumber(CurrencyManager.getGameCoin()));
    expect(c.find('HookRewardPanel')?.height).toBe(400);
    // "再来一份" with the player's video ticket: the same reward once more, then the button is gone.
    c.tap('btn_video');
    await c.run(300);
    // A late second payment (a video that reports twice) grants nothing more.
    (c.find('HookRewardPanel')!.parent as HookRewardView).secondCopy();
    expect(CurrencyManager.getGameCoin() - gold).toBe(2 * granted);
    expect([c.find('btn_video'), c.find('HookRewardPanel')?.height]).toEqual([null, 272]);
    await closeDialog();
    // The experience of the two copies raised the level: its notice goes by itself.
    await c.until(() => c.find('LvUp') === null, 600);
    c.tap('HookRewardPanel/btn_close');
    await c.run(300);
    expect(c.find('HookRewardPanel')).toBeNull();
    await closeDialog();
    c.tap('BtnExit');
    await c.until(() => base() === 'Home', 600);
    expect(MissionManager.Instance.Mission).toBeNull();
  }, 120_000);

  it('a quick hook shows its reward over the screen and, once closed, the quick-hook panel again; the bar clears the status bar', async () => {
    const c = await bootClient(game.server, { uid: 'hook-quick', query: 'closeNewbie=1' });
    const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base);
    await c.until(() => base() === 'Home', 1200);
    vi.spyOn(AppPlugin.prototype, 'statusBarHeight', 'get').mockReturnValue(44);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.HookMission);
    await c.until(() => base() === 'HookMission' && MissionManager.Instance.IsMissionReady, 1200);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
    await c.run(600);
    expect(c.find('WinBottom')?.bottom).toBe(30);
    c.tap('BtnQuickHook');
    await c.until(() => c.find('QuickHookPanel/Btn2') !== null, 300);
    expect(c.texts()).toEqual(expect.arrayContaining(['快速挂机', '今日可用次数:1']));
    c.tap('QuickHookPanel/Btn2');
    await c.until(() => c.find('HookRewardPanel') !== null, 300);
    expect(c.find('QuickHookPanel')).toBeNull();
    await c.until(() => c.find('LvUp') === null, 600);
    c.tap('HookRewardPanel/btn_close');
    await c.run(300);
    // Back on the quick-hook panel, refreshed: the free quick hook is spent, the diamond one offered.
    expect([c.find('HookRewardPanel'), c.find('QuickHookPanel/Btn2'), c.find('QuickHookPanel/Btn3') !== null]).toEqual([null, null, true]);

    // The energy way below its threshold asks first; once confirmed, its reward shows over the screen, the panel aside.
    c.tap('QuickHookPanel/Btn1');
    await c.until(() => c.find('btnConfirm') !== null, 300);
    await c.run(600);
    c.tap('btnConfirm');
    await c.until(() => c.find('HookRewardPanel') !== null, 300);
    expect(c.find('QuickHookPanel')).toBeNull();
    const reward = c.find('HookRewardPanel')!.parent!;
    expect(reward.parent!.getChildIndex(reward)).toBe(reward.parent!.numChildren - 1);
  }, 120_000);
});
