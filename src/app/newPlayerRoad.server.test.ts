import { afterEach, describe, expect, it } from 'vitest';
import { NodeEvent, type Node } from '../engine';
import { bootClient, useTestServer } from '../../test/client';
import { BattleTimer } from '../battle/clock/BattleTimer';
import { MissionManager } from '../missions/MissionManager';
import { ItemManager } from '../progression/item/ItemManager';
import { GuideManager } from '../shell/guide/GuideManager';
import { GuideProgressState } from '../shell/guide/GuideProgressState';
import { ModuleId } from '../shell/module/ModuleId';
import { ModuleOpenManager } from '../shell/module/ModuleOpenManager';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';

const game = useTestServer();
const { Layers } = SceneStateDefines;
const base = (): string => SceneStateManager.Instance?.GetActiveState1(Layers.Base) ?? '';
const dialog = (): string => SceneStateManager.Instance?.GetActiveState1(Layers.Dialog) ?? '';
const step = (): string | undefined => GuideManager.Instance.currentState?.Name;
/** The view the tutorial's current step points at, once it shows its hint. */
const trigger = (): { owner: Node | null; isShowGuide: boolean } | undefined =>
  (GuideManager.Instance as unknown as { triggers: Map<number, { owner: Node | null; isShowGuide: boolean }> }).triggers.get(
    GuideManager.Instance.currentGuideStepId,
  );
const guideOver = (): boolean => GuideManager.Instance.isNewbieGuideComplete;

afterEach(() => {
  BattleTimer.Scale = 1;
});

describe('a new player from the first launch to the end of the tutorial, headless', () => {
  it('wins the first mission, opens the newbie chest in the shop, composes the two weapons, ends the tutorial and finds idle mode open', async () => {
    const c = await bootClient(game.server, { uid: 'road-new-player' });
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady, 1500);
    expect(MissionManager.Instance.isNewbieMission).toBe(true);

    // The move hint holds the field until a swipe right.
    await c.until(() => c.texts().includes('向右滑动可前进'), 600);
    const input = c.host.input as unknown as { pointer(ev: object): void };
    input.pointer({ phase: 'down', x: 200, y: 700, id: 1 });
    input.pointer({ phase: 'move', x: 260, y: 700, id: 1 });
    input.pointer({ phase: 'up', x: 260, y: 700, id: 1 });
    await c.until(() => !c.texts().includes('向右滑动可前进'), 300);

    // From here the road only waits for the fight: auto-fight, and the battle's rules three times as
    // fast per frame; a skill choice or a tutorial hint that shows is taken as a player takes it.
    MissionManager.Instance.ActiveAutoFight();
    MissionManager.Instance.SetAutoFightEnable(true);
    BattleTimer.Scale = 3;
    const stages = new Set<string>();
    // The fight's tutorial steps in the order their hints showed.
    const hinted: string[] = [];
    for (let s = 0; s < 1500 && dialog() !== 'EndMission'; s++) {
      await c.run(1000, 50);
      if (dialog() === 'EndMission') break;
      for (const t of c.texts()) if (/^第\d+\/\d+关$/.test(t)) stages.add(t);
      // Auto-fight runs for a while only; the player switches it on again (the tutorial's morph spent its
      // gauge on the last grunts, so the boss takes longer).
      if (!MissionManager.Instance.AutoFight && !MissionManager.Instance.Busy) {
        MissionManager.Instance.ActiveAutoFight();
        MissionManager.Instance.SetAutoFightEnable(true);
      }
      const skill = c.find('Skills/MissionSkillItem');
      if (trigger()?.isShowGuide && trigger()?.owner) {
        hinted.push(step()!);
        // The morph hint frames the button's tall box; the player taps the button at its top.
        const now = step();
        const diamonds = ItemManager.Instance.getItemNumById(2);
        c.tap(now === 'FightEnergy' ? 'EnergyBox/EnergyView' : trigger()!.owner!);
        if (now === 'FightAllSkill') {
          // The tutorial's take-all costs nothing, and says so.
          expect(c.find('btnGetAllSkills/btn/guideBox')?.visible).toBe(true);
          await c.frames(30);
          expect(ItemManager.Instance.getItemNumById(2)).toBe(diamonds);
        }
      } else if (skill) c.tap(skill);
    }
    expect(dialog()).toBe('EndMission');
    expect(MissionManager.Instance.Mission?.Success).toBe(true);
    expect([...stages]).toEqual(['第1/5关', '第2/5关', '第3/5关', '第4/5关', '第5/5关']);
    BattleTimer.Scale = 1;
    await c.run(1000);
    expect(c.texts()).toEqual(expect.arrayContaining(['战斗结算', '领取']));
    // The end dialog points at its five-fold gold, which the tutorial gives for nothing, as it gave the take-all.
    await c.until(() => step() === 'FightMultipleReward' && !!trigger()?.isShowGuide, 300);
    hinted.push(step()!);
    expect(hinted).toEqual(['FightSkillSelected', 'FightAllSkill', 'FightEnergy', 'FightMultipleReward']);
    expect(c.find('BtnWatchVedio/guideBox')?.visible).toBe(true);
    expect(c.texts()).toContain('免费 5倍金币');
    const gold = ItemManager.Instance.getItemNumById(1);
    c.tap(trigger()!.owner!);
    await c.until(() => ItemManager.Instance.getItemNumById(1) > gold, 300);

    // Back Home the first fight's part of the tutorial is done, and the next step points at the shop tab.
    await c.until(() => base() === 'Home' && step() === 'ShopMenuClick' && !!trigger()?.isShowGuide, 1500);
    expect(GuideManager.Instance.guideState).toBe(GuideProgressState.Fight);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Hook)).toBe(false);
    // The levels the fight brought are announced over Home first; a tap anywhere closes that.
    await c.until(() => c.find('LvUp') !== null, 600);
    await c.run(1000);
    c.tap('LvUp');
    await c.until(() => c.find('LvUp') === null, 300);
    await c.frames(30);
    const weapons = ItemManager.Instance.getItemNumById(1002);
    // Each step's own view is tapped, as the hand points.
    const walked: string[] = [];
    for (let i = 0; i < 20 && !guideOver(); i++) {
      const now = step();
      await c.until(() => !!trigger()?.isShowGuide || step() !== now || guideOver(), 1500).catch(() => undefined);
      if (step() !== now) continue;
      const shown = trigger()?.owner;
      if (!shown) break;
      walked.push(now!);
      if (now === 'ShopBuyClose') {
        // The newbie chest's rewards are out before the panel's close.
        await c.until(() => (c.find('AlertShowChestRewardPanel/box_rewards/content')?.numChildren ?? 0) >= 10, 300);
        expect(GuideManager.Instance.getShopGuideChest()).toBe(true);
      }
      // The tips close on a tap of their backdrop, whose middle the tips panel covers.
      if (now === 'EquipTipsUIClose') shown.event(NodeEvent.CLICK);
      else c.tap(shown);
      await c.until(() => step() !== now || guideOver(), 900).catch(() => undefined);
      await c.frames(30);
    }
    expect(walked).toEqual([
      'ShopMenuClick',
      'ShopBuyDiamond',
      'ShopBuyClose',
      'EquipMenuClick',
      'EquipSelected',
      'EquipComposeClick',
      'EquipComposeResultUIClose',
      'EquipTipsUIClose',
      'HomeMenuClick',
      'FightMenuClick',
    ]);
    expect(guideOver()).toBe(true);
    expect(GuideManager.Instance.guideState).toBe(GuideProgressState.Complete);
    // The chest's second starting weapon went into the compose with the first.
    expect(ItemManager.Instance.getItemNumById(1002)).toBe(weapons);
    // The server keeps the tutorial's end: the next launch does not play it again.
    let saved: unknown;
    for (let i = 0; i < 20 && (saved as { state?: number } | undefined)?.state !== GuideProgressState.Complete; i++) {
      await c.frames(30);
      saved = (await c.account())?.values.get('guideData');
    }
    expect(saved).toMatchObject({ state: GuideProgressState.Complete });

    // The last step started the next fight; leaving it brings the player Home, where idle mode is open.
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady, 1500);
    // The first stage opens with its skill choice, which holds the clock until one is picked.
    await c.until(() => !!c.find('Skills/MissionSkillItem'), 600);
    await c.frames(30);
    c.tap('Skills/MissionSkillItem');
    await c.until(() => !c.find('Skills/MissionSkillItem'), 300);
    c.tap('PauseBtn');
    await c.until(() => dialog() === 'PauseAlert', 600);
    await c.run(600);
    c.tap('btnConfirm');
    await c.until(() => dialog() === 'EndMission', 600);
    await c.run(600);
    c.tap('content/btnGain');
    await c.until(() => base() === 'Home' && MissionManager.Instance.Mission === null, 1500);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Hook)).toBe(true);
    // The assessment waits for the first chapter to be passed.
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.HookCheck)).toBe(false);
    expect(ModuleOpenManager.GetModuleUnOpenedTip(ModuleId.HookCheck)).toBe('通关第一章后开启');
    // Home's own popups come up now that the tutorial is over; the player closes them.
    for (let i = 0; i < 6; i++) {
      await c.frames(60);
      if (dialog() === 'Inactive') continue;
      const close = c.find(`${dialog()}/btn_close`);
      expect(close, `${dialog()}'s close`).not.toBeNull();
      c.tap(close!);
    }
    expect(dialog()).toBe('Inactive');
    c.tap('btn_hook');
    await c.until(() => base() === 'HookMission', 1200);
    await c.frames(60);
    expect(c.texts()).toEqual(expect.arrayContaining(['挂机时间:', '退出挂机', '快速挂机']));
    // The idle screen has no way into the assessment yet.
    expect(c.find('BtnAssessment')).toBeNull();
  }, 240_000);
});
