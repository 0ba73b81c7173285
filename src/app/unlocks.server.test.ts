import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../test/client';
import type { Image } from '../engine/ui';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { AlertModuleOpen } from '../progression/screens/obtainway/AlertModuleOpen';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { FloatingTips } from '../runtime/ui/FloatingTips';
import { GuideManager } from '../shell/guide/GuideManager';
import { ModuleId } from '../shell/module/ModuleId';
import { ModuleOpenManager } from '../shell/module/ModuleOpenManager';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { HomeBottomView } from '../shell/screens/Home/view/HomeBottomView';
import { savePlayerAfterFirstFight } from '../shell/guide/clientTesting';

const game = useTestServer();
const layer = (l: number): string => SceneStateManager.Instance!.GetActiveState1(l);
const base = (): string => layer(SceneStateDefines.Layers.Base);
const dialog = (): string => layer(SceneStateDefines.Layers.Dialog);

let tips: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  tips = [];
});
const spyTips = (): void => {
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(t ?? ''));
};


describe('the idle button', () => {
  it('stays locked during the tutorial: a tap tells why and the player stays on Home', async () => {
    // The first fight is behind the player; the shop step is next.
    await savePlayerAfterFirstFight(game.server, 'unlock-idle');
    const c = await bootClient(game.server, { uid: 'unlock-idle' });
    await c.until(() => SceneStateManager.Instance !== null && base() === 'Home' && c.find('btn_hook') !== null, 1500);
    expect(GuideManager.Instance.isNewbieGuideComplete).toBe(false);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Hook)).toBe(false);
    spyTips();
    c.tap('btn_hook');
    // The button's message comes after its release animation.
    await c.frames(40);
    expect(tips).toEqual(['完成新手引导后开启']);
    expect(base()).toBe('Home');
    // However the message comes, a closed idle mode is not entered.
    MessageEventManager.Instance!.Post(MessageEventId.Home.ToHookMission);
    await c.frames(10);
    expect(base()).toBe('Home');
    // A grey tab the tutorial's mask lets through answers too: with its tip, as the alert keeps out of
    // the tutorial's way.
    expect(HomeBottomView.instance!.buttons[1]!.tab!.open()).toBe(false);
    expect(tips).toEqual(['完成新手引导后开启', '通关第一章第5关后开启']);
    expect(base()).toBe('Home');
  });
});

describe('a module whose lock names a condition', () => {
  /** A player past the tutorial on Home, the first-entry dialog closed. */
  async function onHome(uid: string): Promise<Client> {
    const c = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
    await c.until(() => SceneStateManager.Instance !== null && base() === 'Home' && c.find('HomeBottom/btn_skill') !== null, 1500);
    await c.until(() => dialog() === 'SevenDaysLogin');
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialog() === 'Inactive');
    await c.frames(30);
    return c;
  }

  /** Leaves Home for the shop and comes back, as a player does between fights: the bar is drawn again. */
  async function backToHome(c: Client): Promise<void> {
    c.tap('HomeBottom/btn_shop');
    await c.until(() => base() === 'Shop');
    await c.frames(10);
    c.tap('HomeBottom/btn_home');
    await c.until(() => base() === 'Home');
    await c.frames(10);
  }

  it('opens when its chapter and round are played, and not a round before', async () => {
    const c = await onHome('unlock-talent');
    const cm = checkpointManager.Instance;
    const tab = (): boolean => c.find<Image>('HomeBottom/btn_skill')!.gray;
    cm.gmPass(1001);
    // A first run of chapter 1 ends after round 4: still closed, and the grey tab says what opens it.
    cm.updatePassRound(1, 4);
    await backToHome(c);
    expect([tab(), ModuleOpenManager.IsModuleOpen(ModuleId.Talent), ModuleOpenManager.IsModuleOpen(ModuleId.HookCheck)]).toEqual([true, false, false]);
    const alerts: string[] = [];
    vi.spyOn(AlertModuleOpen, 'show').mockImplementation((info) => void alerts.push(info.UnopenedTips ?? ''));
    c.tap('HomeBottom/btn_skill');
    await c.frames(10);
    expect([alerts, base()]).toEqual([['通关第一章第5关后开启'], 'Home']);

    // The next run passes round 5: the tab opens and takes the player to the constellations.
    cm.updatePassRound(1, 5);
    await backToHome(c);
    expect([tab(), ModuleOpenManager.IsModuleOpen(ModuleId.Talent), ModuleOpenManager.IsModuleOpen(ModuleId.HookCheck)]).toEqual([false, true, false]);
    c.tap('HomeBottom/btn_skill');
    await c.until(() => base() === 'Talent');

    // Chapter 1 cleared: the round count starts again for chapter 2, the constellations stay open and
    // the assessment ("通关第一章后开启") opens.
    expect(ModuleOpenManager.GetModuleUnOpenedTip(ModuleId.HookCheck)).toBe('通关第一章后开启');
    cm.gmPass(1101);
    expect([cm.getPassRound(1), ModuleOpenManager.IsModuleOpen(ModuleId.Talent), ModuleOpenManager.IsModuleOpen(ModuleId.HookCheck)]).toEqual([0, true, true]);
  });
});
