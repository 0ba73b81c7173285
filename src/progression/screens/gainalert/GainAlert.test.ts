/*
 * Drives the arm gain alert, the recommended-arm view and the special-skill alert through mounted
 * scenes with real button presses. Every test calls boot first, which extends a copy of the player
 * tables, swaps the tip and scene-state entry points for recorders and mounts the scenes. The
 * assertions then read labels, visibility, open alert names and the recorded tips and triggers.
 * These recorders are module variables, refilled by boot and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressionScenes } from '../../../../content/scenes/progression';
import { EntityManager } from '../../../battle/entity/EntityManager';
import type { Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { ArmsManager } from '../../arms/ArmsManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { PlayerData } from '../../player/PlayerData';
import { bootPlayer, playerConfig } from '../../player/testing';
import { alertNames, mountScenes, press, type ProgressionWorld } from '../../testing';
import { EquipGainAlertPanel } from './EquipGainAlertPanel';
import { skillText } from './EquipSkillInfo';
import { EquipSpecialSkillAlert, EquipSpecialSkillIconClick } from './EquipSpecialSkillAlert';
import { RecommendEquipView } from './RecommendEquipView';
import { ItemEquipInfo } from '../tips/TipParts';
import { currentGame } from '../../../runtime/game/GameScope';

let w: ProgressionWorld;
let tips: string[];
let triggers: [number, number, unknown][];
/**
 * Kept because boot replaces the method by plain assignment, which vi.restoreAllMocks does not
 * undo.
 */
const realShow = FloatingTips.show;
afterEach(() => {
  FloatingTips.show = realShow;
  SceneStateManager.Instance = null;
  vi.restoreAllMocks();
  w.close();
});

/** Arms: 1004 sold for 300 diamonds with a special skill and two rows of one skill, 1005 without a price. */
const ARM_SOLD = 1004;
const ARM_NO_PRICE = 1005;

/**
 * The baseState argument is the name the scene-state object reports for any layer. It decides
 * whether the last confirm triggers a scene change or goes to the open Equip screen.
 */
async function boot(baseState = 'Home'): Promise<void> {
  w = bootPlayer();
  // A copy: the player fixture's sheets are shared by every test file.
  const config = structuredClone(playerConfig());
  // Prices are keyed by currency: 1004 has 300 under key 2, which the view shows as its diamond
  // price, while 1005 has an amount under key 1 alone and so gets no buy button.
  config.Arms!.Arms!.push([ARM_SOLD, 1, 50, 0, 0, { 2: 300 }], [ARM_NO_PRICE, 1, 70, 0, 0, { 1: 900 }]);
  config.Arms!.Arms![0] = [...(config.Arms!.Arms![0] as string[]), 'Name', 'GunBuff'];
  // Runs after the two arms are pushed, so they also get values for the new Name and GunBuff
  // columns. Arm 1004 points to buff 206, the others to 0.
  for (const row of config.Arms!.Arms!.slice(1)) row.push(`枪${String(row[0])}`, row[0] === ARM_SOLD ? 206 : 0);
  // The rows for levels 3 and 6 name buff 207 and become two skill rows. The level 0 row names
  // skill 0 and yields none.
  config.Arms!.Strengthen!.push([1004000, ARM_SOLD, 0, 0, 0, []], [1004003, ARM_SOLD, 3, 207, 10, []], [1004006, ARM_SOLD, 6, 207, 20, []]);
  config.Buff!.Buff![0] = [...(config.Buff!.Buff![0] as string[]), 'Name', 'Desc'];
  // Existing buffs are padded before 206 and 207 are pushed, because those two already carry their
  // own name and description.
  for (const row of config.Buff!.Buff!.slice(1)) row.push('', '');
  config.Items!.Items!.push([ARM_SOLD, '枪1004', 6, 3, 1, ARM_SOLD, 99, null, null, null, ARM_SOLD, null]);
  config.Buff!.Buff!.push([206, 6, 10, 0, 0, 0, '穿透', '子弹穿透{1}个敌人'], [207, 6, 25, 0, 0, 0, '强攻', '攻击+{1}，再+{1}']);
  DataBaseManager.Instance.init(config);
  // Done after the tables are loaded, so that player and arms objects made from the earlier tables
  // don't stay in the game scope.
  currentGame().put(PlayerData, null);
  currentGame().put(ArmsManager, null);
  tips = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  triggers = [];
  // Holds just the two methods the gain alert calls: one answers with baseState, the other records
  // its arguments.
  SceneStateManager.Instance = {
    GetActiveState1: () => baseState,
    SetParameterIntTrigger: (i: number, v: number, c: unknown) => void triggers.push([i, v, c]),
  } as never;
  await mountScenes(w, progressionScenes);
}

/**
 * Gives null when the alert is not on the stage, so tests that expect it open use a non-null
 * assertion.
 */
const alert = (): EquipGainAlertPanel | null => SceneContent.find<EquipGainAlertPanel>(w.engine.stage, EquipGainAlertPanel.NAME);
const textIn = (root: Node | null, name: string): string => SceneContent.find<Label>(root!, name)!.text;
const open = (ids: number[], hide = false): void => {
  EquipGainAlertPanel.showPanel(ids, hide);
  w.run(600);
};

describe('the arm gain alert', () => {
  it('shows three arms one by one; outside the Equip state the last confirm closes it and opens Equip on that arm', async () => {
    await boot();
    open([1002, 1003, 2001]);
    const shown = (): string => textIn(alert(), 'lbEqyipName');
    expect([shown(), textIn(alert(), 'lbAttack')]).toEqual(['枪1002', '40']);
    press(w, SceneContent.find(alert()!, 'btn_confirm'));
    expect(shown()).toBe('枪1003');
    press(w, SceneContent.find(alert()!, 'btn_confirm'));
    // The first two confirms bring up 1003 and 2001. This third one finds the queue empty, closes
    // the alert and sends the last arm shown.
    press(w, SceneContent.find(alert()!, 'btn_confirm'));
    w.run(600);
    expect(alertNames()).not.toContain(EquipGainAlertPanel.NAME);
    expect(triggers).toEqual([[SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Equip, [DataBaseManager.Instance.GetArms(2001)]]]);
  });

  it('in the Equip state the last confirm re-enters the open Equip screen on the arm instead', async () => {
    await boot('Equip');
    const entered: unknown[] = [];
    // The panel finds this object through EquipScreenKey and calls onEnterInitPage on its
    // instance.
    ServiceRegistry.register('EquipStateUiController', { instance: { onEnterInitPage: (c: unknown) => entered.push(c) } });
    open([1003]);
    press(w, SceneContent.find(alert()!, 'btn_confirm'));
    expect([triggers, entered]).toEqual([[], [[DataBaseManager.Instance.GetArms(1003)]]]);
  });

  it('a tap on the background after the first closes it; the other two are never shown', async () => {
    await boot();
    open([1002, 1003, 2001]);
    // Held in a variable because the lookup by name no longer finds the alert once it has closed,
    // while its pending list is still to be read.
    const view = alert()!;
    press(w, SceneContent.find(view, 'ClickBox'));
    w.run(600);
    expect([alertNames(), view.pending, triggers]).toEqual([[], [], []]);
  });

  it('opened again while open, it takes the new queue and shows its first at once', async () => {
    await boot();
    open([1002, 1003]);
    // No time is run after this call: the open alert must take the new data at once. Id 2001 is
    // already off the queue, which leaves 3001 pending.
    EquipGainAlertPanel.showPanel([2001, 3001]);
    expect([textIn(alert(), 'lbEqyipName'), alert()!.pending]).toEqual(['枪2001', [3001]]);
  });

  it('skips an id without an arm row, keeps an empty list from opening, and hides confirm when asked', async () => {
    await boot();
    open([]);
    expect(alertNames()).toEqual([]);
    open([99999, 1003], true);
    // The unknown id was taken off the queue without drawing, and the alert does not move on to
    // 1003 by itself.
    expect(alert()!.lastShown).toBeNull();
    // New data marks the alert fresh again, so it replaces the leftover queue and draws 1003.
    alert()!.dataSource = { hide: true, ids: [1003] };
    expect([alert()!.lastShown?.Id, SceneContent.find(alert()!, 'btn_confirm')!.visible]).toEqual([1003, false]);
  });
});

describe('the recommended-arm view', () => {
  // Searches by class among the direct children of the UI root, and gives null once the view has
  // been removed.
  const view = (): RecommendEquipView | null => LayerManager.uiRoot?.children.find((c): c is RecommendEquipView => c instanceof RecommendEquipView && !!c.parent) ?? null;
  const shown = (name: string): boolean => SceneContent.find(view()!, name)!.visible;
  const show = (armId: number): void => {
    RecommendEquipView.Show(armId);
    w.run(100);
  };
  // One object serves both cases below, so each sets Busy before registering it.
  const mission = { Busy: undefined as boolean | undefined };

  it.each([
    ['owned', 1002, true, false],
    ['locked, with a diamond price', ARM_SOLD, false, true],
    ['locked, without a diamond price', ARM_NO_PRICE, false, false],
  ])('for an arm %s (%i) the wear and buy buttons show: %s, %s', async (_what, armId, wear, buy) => {
    await boot();
    // Gives the player the default arms, which makes 1002 owned while 1004 and 1005 stay locked.
    ArmsManager.Instance.addDefaultArmWhenEnterGame();
    show(armId);
    expect([shown('BtnWear'), shown('BtnBuy')]).toEqual([wear, buy]);
    if (buy) expect(textIn(view(), 'lbCost')).toBe('300');
  });

  // The two starting values matter together: a view that simply cleared the flag on closing would
  // pass with false but fail with true.
  it.each([
    ['a fight already held', true],
    ['a running fight', false],
  ])('holds the mission while shown and gives back the busy flag it found (%s)', async (_what, busy) => {
    await boot();
    mission.Busy = busy;
    ServiceRegistry.register('MissionManager', mission);
    show(ARM_SOLD);
    expect(mission.Busy).toBe(true);
    press(w, SceneContent.find(view()!, 'lbClickClose'));
    expect([view(), mission.Busy]).toEqual([null, busy]);
  });

  it('shows the special skill and one skill row per strengthen row naming a skill, locked at level 0', async () => {
    await boot();
    show(ARM_SOLD);
    expect([shown('SpecialSkillInfo'), shown('NoSpecialSkillInfo'), textIn(view(), 'lb_specialDesc')]).toEqual([true, false, '子弹穿透{1}个敌人']);
    const equipment = PlayerData.Instance.Equipments.get(ARM_SOLD)!;
    // At level 0 both opening levels, 3 and 6, are higher, so each text starts with the lock note.
    // String replace fills the first {1} with 25 and leaves the second as it is.
    expect(equipment.Buffs.map((s) => skillText(s))).toEqual([
      { locked: true, html: '<font color="#f83830">（突破3可解锁）</font><font color="#B0B0B0">攻击+25，再+{1}</font>' },
      { locked: true, html: '<font color="#f83830">（突破6可解锁）</font><font color="#B0B0B0">攻击+25，再+{1}</font>' },
    ]);
    // The comparison is strict: at level 3 a skill that opens at 3 is unlocked, because 3 > 3 is
    // false.
    expect(skillText(equipment.Buffs[0]!, 3)).toEqual({ locked: false, html: '<font color="#FFFFFF">攻击+25，再+{1}</font>' });
  });

  it('buying during a mission switches the arm at once, posts the change and opens the gain alert without confirm', async () => {
    await boot();
    CurrencyManager.addDiamonds(500, CurrencyChangeReason.GM);
    const changed: number[] = [];
    // A player entity is what makes the purchase count as happening during a mission. Its
    // ChangeArms records the switched arm.
    vi.spyOn(EntityManager, 'GetPlayer').mockReturnValue({ ChangeArms: (id: number) => changed.push(id) } as never);
    show(ARM_SOLD);
    press(w, SceneContent.find(view()!, 'BtnBuy'));
    w.run(600);
    // 500 diamonds less the price of 300 leaves 200, which also shows that the player started with
    // none.
    expect([CurrencyManager.getDiamond(), ArmsManager.Instance.checkArmIsActive(ARM_SOLD), changed, view()]).toEqual([200, true, [ARM_SOLD], null]);
    expect(ArmsManager.Instance.getSelectArmIdByType(1)).toContain(ARM_SOLD);
    expect(w.posted).toContainEqual([MessageEventId.Mission.OnPlayerChangeArms, undefined]);
    expect(SceneContent.find(alert()!, 'btn_confirm')!.visible).toBe(false);
  });

  // No diamonds are added here, so the price of 300 can't be met. The shortage tip is expected
  // during a mission and not outside one.
  it.each([
    ['during a mission', true, ['钻石不足']],
    ['outside one', false, []],
  ])('short of diamonds %s nothing is bought and the view closes', async (_what, inMission, expected) => {
    await boot();
    if (inMission) vi.spyOn(EntityManager, 'GetPlayer').mockReturnValue({ ChangeArms: () => {} } as never);
    show(ARM_SOLD);
    press(w, SceneContent.find(view()!, 'BtnBuy'));
    expect([ArmsManager.Instance.checkArmIsActive(ARM_SOLD), view(), tips]).toEqual([false, null, expected]);
  });

  it('an arm without an equipment object opens nothing', async () => {
    await boot();
    // This id is in none of the arm rows that boot adds, and the view must stay closed rather than
    // open empty.
    show(424242);
    expect(view()).toBeNull();
  });
});

describe('the special-skill alert', () => {
  it('an icon without a row opens nothing; with one the alert shows the description as written', async () => {
    await boot();
    const icon = w.engine.stage.addChild(new (await import('../../../engine/ui')).Box());
    const click = icon.addComponent(EquipSpecialSkillIconClick);
    // Steps once before the press, so that the component is enabled and listening for the click.
    w.step();
    press(w, icon);
    w.run(600);
    expect(alertNames()).toEqual([]);
    // Setting the row after the first tap works because the component reads it on each click.
    click.data = DataBaseManager.Instance.GetBuff(206);
    press(w, icon);
    w.run(600);
    const shown = SceneContent.find(w.engine.stage, EquipSpecialSkillAlert.NAME)!;
    // The {1} stays in the text: this alert shows the description unfilled, unlike the skill rows,
    // which put in the parameter.
    expect([textIn(shown, 'lb_name'), textIn(shown, 'lb_info')]).toEqual(['穿透', '子弹穿透{1}个敌人']);
  });

  it('the gun skill on the head of the equipment tips opens it for that skill', async () => {
    await boot();
    const head = w.engine.stage.addChild(new ItemEquipInfo());
    // Item 1004 leads to the arm with the same id, whose GunBuff is 206, so the skill box shows
    // and its alert carries that buff's name.
    head.dataSource = { itemId: ARM_SOLD };
    w.step();
    expect(head.box_skill.visible).toBe(true);
    press(w, head.box_skill);
    w.run(600);
    const shown = SceneContent.find(w.engine.stage, EquipSpecialSkillAlert.NAME)!;
    expect(textIn(shown, 'lb_name')).toBe('穿透');
  });
});

