/*
 * Drives the constellation screen through a client on a test server, from entering it to lighting
 * stars and activating, wearing and upgrading a wing. Each test enters through onConstellation
 * with a uid of its own, brings the player to the needed state through the managers, then taps
 * buttons or posts events and waits some frames. Results are checked in the manager's levels, the
 * item counts, the nodes on screen and the tips, which a spy on FloatingTips collects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Client, useTestServer } from '../../../../test/client';
import { clientOnHome } from '../../clientTesting';
import type { Label } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { AlertObtainWay } from '../obtainway/AlertObtainWay';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { ConstellationStateUiController } from './ConstellationStateUiController';
import { WingShowPanel } from './WingShowPanel';

const game = useTestServer();
/**
 * Refilled with an empty list by each onConstellation, so a test sees only the tips shown since it
 * entered the screen.
 */
let tips: string[] = [];

// Puts the real FloatingTips.show back, which onConstellation replaces with a spy each time.
afterEach(() => {
  vi.restoreAllMocks();
});

const { Parameters, Enum } = SceneStateDefines;
const states = (): SceneStateManager => SceneStateManager.Instance!;
const STAR_STONE = 8001;

/**
 * Goes from home to the constellation screen and returns the client. The context travels with the
 * scene trigger and picks the constellation by its index in the list, so 2 opens the one with id
 * 3. Both labels must exist before the extra ten frames are counted, because the screen's nodes
 * are not there right after the trigger.
 */
async function onConstellation(uid: string, context: unknown = null): Promise<Client> {
  const c = await clientOnHome(game.server, uid);
  tips = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(t ?? ''));
  states().SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Talent, context);
  await c.until(() => c.find('box_detail/lb_constName') !== null && c.find('box_star/lb_progress') !== null);
  await c.frames(10);
  return c;
}

const text = (c: Client, path: string): string | undefined => c.find<Label>(path)?.text;
const grant = (items: [number, number][]): void =>
  ItemManager.Instance.addItems(items.map(([id, n]) => new BaseItem(id, n)), CurrencyChangeReason.GM);
/**
 * The controller is a component on the node that holds box_detail. Tests use it to call a handler
 * without depending on which button is visible.
 */
const ui = (c: Client): ConstellationStateUiController => c.find('box_detail')!.parent!.getComponent(ConstellationStateUiController)!;
const manager = (): ConstellationManager => ConstellationManager.instance;

describe('the constellation screen', () => {
  it('preloads each detail scene the Constellation rows name, and shows the chosen one', async () => {
    const c = await onConstellation('const-open', 2);
    // Only one constellation is on show, so finding all four prefabs in the cache proves that the
    // others were loaded ahead as well.
    for (const scene of ['Aries', 'Gemini', 'Pisces', 'Capricom'])
      expect(PrefabCache.of(c.engine).has(`Resources/layouts/constellation/detail/${scene}.json`)).toBe(true);
    expect(ConstellationStateUiController.constConfig?.constId).toBe(3);
    expect(text(c, 'box_detail/lb_constName')).toBe('双子座');
    expect(text(c, 'box_star/lb_progress')).toBe('点亮全部星点获取星之翼(0/6)');
  });

  it('lighting a star spends its materials, tells so, raises the level and shows the star lit', async () => {
    const c = await onConstellation('const-light', 0);
    // Exactly the one stone the first star costs, so that the second star fails for lack of
    // stones.
    grant([[STAR_STONE, 1]]);
    await c.frames(2);
    // The balance is read before the tap and compared by difference, so the test does not depend
    // on how much gold a new player has. The first star takes 1000.
    const gold = ItemManager.Instance.getItemNumById(1);
    expect(c.find('btn_light')).not.toBeNull();
    c.tap('btn_light');
    await c.frames(10);
    expect(tips).toContain('点亮成功');
    expect(manager().getConstellationLevel(1)).toBe(1);
    expect(ItemManager.Instance.getItemNumById(STAR_STONE)).toBe(0);
    expect(ItemManager.Instance.getItemNumById(1)).toBe(gold - 1000);
    expect(c.find('starBox/star1/img_lit')).not.toBeNull();
    expect(c.find('starBox/star2/img_lit')).toBeNull();
    expect(text(c, 'box_star/lb_progress')).toBe('点亮全部星点获取星之翼(1/6)');
    // The next star wants 2 stones, none are left: nothing changes and the lack is reported.
    c.tap('btn_light');
    await c.frames(10);
    expect(manager().getConstellationLevel(1)).toBe(1);
    // The gold has not moved a second time, which shows that a lack of one material leaves the
    // others unspent too.
    expect(ItemManager.Instance.getItemNumById(1)).toBe(gold - 1000);
  });

  it('activation before the last star only previews the wing; with every star lit it activates for free', async () => {
    const c = await onConstellation('const-wing', 0);
    // One short of the six stars this constellation has; level 6 further down is the first that
    // allows activation.
    manager().setConstellationLevel(1, 5);
    ui(c).onClickActiveWing();
    await c.frames(40);
    // Asking for the wing too early must leave it at level 0, even though the preview panel opens.
    expect(manager().getWingLevel(1)).toBe(0);
    expect(c.find(WingShowPanel.NAME)).not.toBeNull();
    // Below the panel the tap falls through the hint onto the backdrop.
    c.tap(`${WingShowPanel.NAME}/lb_close`);
    await c.frames(40);
    expect(c.find(WingShowPanel.NAME)).toBeNull();
    manager().setConstellationLevel(1, 6);
    // Choosing the second row and then the first again has the screen show constellation 1 anew,
    // now with level 6. The frames between let each choice take effect.
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[1]);
    await c.frames(10);
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[0]);
    await c.frames(10);
    expect(c.find('btn_active')).not.toBeNull();
    const gold = ItemManager.Instance.getItemNumById(1);
    c.tap('btn_active');
    await c.frames(10);
    expect(tips).toContain('激活成功');
    expect(manager().getWingLevel(1)).toBe(1);
    // Equal to the balance read just before the tap: activation costs no gold.
    expect(ItemManager.Instance.getItemNumById(1)).toBe(gold);
    // Stars, lines and the assessment button give way to the wing and its attributes.
    expect(c.find('box_detail/starBox')).toBeNull();
    expect(c.find('box_detail/BtnAssessment')).toBeNull();
    expect(c.find('box_wing/view_wingAttr/lb_attack')).not.toBeNull();
    expect(text(c, 'box_detail/lb_wingName')).toBe(' lv.1');
    // A second activation must be refused with its own tip and must not raise the level beyond 1.
    ui(c).onClickActiveWing();
    expect(tips.at(-1)).toBe('翅膀已激活');
    expect(manager().getWingLevel(1)).toBe(1);
  });

  it('wears the active wing, takes it off again, and wearing another replaces it', async () => {
    const c = await onConstellation('const-wear', 0);
    // Both wings are set active through the manager, without taps, so none of this preparation
    // adds to the tips compared at the end.
    for (const id of [1, 2]) {
      manager().setConstellationLevel(id, 6);
      manager().setWingLevel(id, 1);
    }
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[1]);
    await c.frames(10);
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[0]);
    await c.frames(10);
    expect(text(c, 'view_wingAttr/lb_wear')).toBe('装 备');
    c.tap('view_wingAttr/btn_wear');
    await c.frames(10);
    // The same button puts the wing on and takes it off; its label names what the next press will
    // do.
    expect([manager().getWearWingId(), text(c, 'view_wingAttr/lb_wear')]).toEqual([1, '卸 下']);
    c.tap('view_wingAttr/btn_wear');
    await c.frames(10);
    // 0 means that no wing is worn.
    expect(manager().getWearWingId()).toBe(0);
    // Wing 2 is worn while the screen still shows wing 1. The next tap must therefore put wing 1
    // on; a handler that only asked whether some wing is worn would take it off instead.
    manager().setWearWingId(2);
    c.tap('view_wingAttr/btn_wear');
    await c.frames(10);
    expect(manager().getWearWingId()).toBe(1);
    // The whole list is compared: replacing wing 2 by wing 1 gives one tip for wearing and none
    // for taking off.
    expect(tips).toEqual(['装备成功', '卸下成功', '装备成功']);
  });

  it('upgrades an active wing for its materials up to the top level, which reads "已满级"', async () => {
    const c = await onConstellation('const-upgrade', 0);
    manager().setConstellationLevel(1, 6);
    // One below the top level 5, so a single upgrade reaches the end.
    manager().setWingLevel(1, 4);
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[1]);
    await c.frames(10);
    MessageEventManager.Instance!.Post(MessageEventId.Constellation.onChooseConstellation, manager().getAllConstellationConfigList()[0]);
    await c.frames(10);
    // Level 5 wants 5000 gold and 5 star stones: short of stones the count is red and nothing changes.
    expect(c.find<Label>('view_wingAttr/box_material2/lb_num')!.color).toBe('#ff2920');
    c.tap('view_wingAttr/btn_upgrade');
    await c.frames(10);
    // The tap was answered, but the level must stay at 4 while the stones are short.
    expect(manager().getWingLevel(1)).toBe(4);
    // The stones' ways to get them came up; the player closes them.
    expect(c.find(AlertObtainWay.NAME)).not.toBeNull();
    c.tap(`${AlertObtainWay.NAME}/btn_close`);
    await c.frames(30);
    // Five stones are exactly the cost, which is why the count has to be 0 after the upgrade.
    grant([
      [1, 5000],
      [STAR_STONE, 5],
    ]);
    // Gives the open view time to recolour the count after the grant; no row is chosen again here,
    // so the view must follow the change itself.
    await c.frames(2);
    expect(c.find<Label>('view_wingAttr/box_material2/lb_num')!.color).toBe('#00ff18');
    c.tap('view_wingAttr/btn_upgrade');
    await c.frames(10);
    expect([manager().getWingLevel(1), ItemManager.Instance.getItemNumById(STAR_STONE), tips.at(-1)]).toEqual([5, 0, '升级成功']);
    // At the top level btn_upgrade can no longer be found and btn_max takes its place.
    expect([c.find('view_wingAttr/btn_upgrade'), c.find('view_wingAttr/btn_max')]).toEqual([null, expect.anything()]);
    expect(text(c, 'box_detail/lb_wingName')).toBe(' lv.5');
  });
});
