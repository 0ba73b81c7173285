/*
 * Plays the shop part of the tutorial through a booted client and a test server. It starts from a
 * player saved after the first fight, opens the newbie chest, closes the rewards and then follows
 * the remaining guide steps until the guide is complete. Each phase waits for both the step name
 * and the node it needs, because a step can be current before its target is on screen. Item counts
 * and module states taken along the way show that the server's grants and the guide's progress
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { NodeEvent, type Node } from '../../../engine';
import { bootClient, useTestServer } from '../../../../test/client';
import { ModuleId } from '../../../shell/module/ModuleId';
import { ItemManager } from '../../../progression/item/ItemManager';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { GuideProgressState } from '../../../shell/guide/GuideProgressState';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { ModuleOpenManager } from '../../../shell/module/ModuleOpenManager';
import { savePlayerAfterFirstFight } from '../../../shell/guide/clientTesting';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';

const game = useTestServer();
/**
 * Falls back to an empty string while there is no scene manager, so the waits below can poll from
 * the start of the boot.
 */
const base = (): string => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) ?? '';
const step = (): string | undefined => GuideManager.Instance.currentState?.Name;

describe('the tutorial in the shop', () => {
  it('opens the newbie chest from the shop, closes its rewards, composes the two weapons and ends, opening idle mode', async () => {
    await savePlayerAfterFirstFight(game.server, 'shop-guide');
    const c = await bootClient(game.server, { uid: 'shop-guide' });
    await c.until(
      () => base() === 'Home' && step() === 'ShopMenuClick' && c.find('GuideText') !== null,
      1500,
    );
    c.tap('HomeBottom/btn_shop');
    await c.until(
      () => base() === 'Shop' && step() === 'ShopBuyDiamond' && c.find('chestItem1/btn_guide') !== null,
      900,
    );
    await c.frames(30);
    expect(c.texts()).toEqual(expect.arrayContaining(['宝 箱', '新手宝箱', '开启宝箱']));
    // The count before the chest opens is the baseline for two checks: at least one more after the
    // draw, and exactly this number again once the compose is done.
    const weapons = ItemManager.Instance.getItemNumById(1002);
    c.tap('chestItem1/btn_guide');
    await c.until(() => c.find('AlertShowChestRewardPanel/btn_confirm') !== null, 600);
    // The tenth draw of the newbie chest is the second starting weapon.
    expect(ItemManager.Instance.getItemNumById(1002)).toBeGreaterThanOrEqual(weapons + 1);
    expect(GuideManager.Instance.getShopGuideChest()).toBe(true);
    // While the chest still opens the tutorial points at nothing and holds the taps, so "确定" waits.
    await c.run(1000, 100);
    // This and the next check prove that no guide is on screen yet, so the tap that follows tests
    // the opening itself and not the mask.
    expect(GuideManager.Instance.isShowGuide(GuideStepId.ShopBuyClose)).toBe(false);
    expect(c.find('GuideMask')).toBeNull();
    c.tap('AlertShowChestRewardPanel/btn_confirm');
    await c.frames(5);
    // The button is still there, so the early tap did not close the panel.
    expect(c.find('AlertShowChestRewardPanel/btn_confirm')).not.toBeNull();
    await c.run(1000, 100);
    expect(c.find('AlertShowChestRewardPanel/box_rewards/content')?.numChildren ?? 0).toBeGreaterThanOrEqual(10);
    // Only now is the close step current with its mask up, and the same tap is expected to work.
    await c.until(() => step() === 'ShopBuyClose' && c.find('GuideMask') !== null, 300);
    await c.frames(30);
    c.tap('AlertShowChestRewardPanel/btn_confirm');
    await c.until(() => step() === 'EquipMenuClick', 600);
    expect(GuideManager.Instance.guideState).toBe(GuideProgressState.Shop);
    // The idle module must still be closed here, which makes the later check that it is open
    // meaningful.
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Hook)).toBe(false);

    // The compose of the two weapons and the way back to the fight: each step's own trigger is tapped.
    const walked: string[] = [];
    // At most 12 rounds for the 7 expected steps, so a guide that stops advancing ends in a failed
    // comparison and not in an endless loop.
    for (let i = 0; i < 12 && !GuideManager.Instance.isNewbieGuideComplete; i++) {
      const now = step();
      const trigger = (
        GuideManager.Instance as unknown as {
          triggers: Map<number, { owner: Node | null; isShowGuide: boolean }>;
        }
      ).triggers.get(GuideManager.Instance.currentGuideStepId);
      // Waits for the trigger to show, for the step to change or for the guide to end. A timeout
      // is swallowed, so the checks after it decide what happens.
      await c
        .until(
          () => !!trigger?.isShowGuide || step() !== now || GuideManager.Instance.isNewbieGuideComplete,
          900,
        )
        .catch(() => undefined);
      // The step moved on without a tap, so it is not recorded and the loop starts again with the
      // new one.
      if (step() !== now) continue;
      // The trigger is looked up again after the wait, since one may have been registered
      // meanwhile. With no node to tap the walk stops.
      const shown = (
        GuideManager.Instance as unknown as { triggers: Map<number, { owner: Node | null }> }
      ).triggers.get(GuideManager.Instance.currentGuideStepId)?.owner;
      if (!shown) break;
      walked.push(now!);
      // The tips close on a tap of their backdrop, whose middle the tips panel covers.
      if (now === 'EquipTipsUIClose') shown.event(NodeEvent.CLICK);
      else c.tap(shown);
      await c
        .until(() => step() !== now || GuideManager.Instance.isNewbieGuideComplete, 900)
        .catch(() => undefined);
      await c.frames(30);
    }
    // The exact order matters: a skipped, repeated or self-advancing step changes this list and
    // fails the test.
    expect(walked).toEqual([
      'EquipMenuClick',
      'EquipSelected',
      'EquipComposeClick',
      'EquipComposeResultUIClose',
      'EquipTipsUIClose',
      'HomeMenuClick',
      'FightMenuClick',
    ]);
    expect(GuideManager.Instance.isNewbieGuideComplete).toBe(true);
    expect(GuideManager.Instance.guideState).toBe(GuideProgressState.Complete);
    // The modules of the tutorial's end; the assessment waits for the first chapter besides.
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Hook)).toBe(true);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Task)).toBe(true);
    // The compose made the tier-2 weapon of the two starting pieces.
    expect(ItemManager.Instance.getItemNumById(1002)).toBe(weapons);
  });
});
