/*
 * Drives the arms screens through their layouts: the guided equip panel, the strengthen dialog and
 * the star-up dialog. A test boots a world with chosen coins, items and arm state, opens a layout,
 * taps its buttons, then reads labels, the state in ArmsManager and what the world recorded.
 * Dialogs are opened and closed through scene-state triggers, so a tap that leads to another
 * dialog is checked by its trigger, and the dialogs themselves are opened directly. State has to
 * be set before the layout is opened or the panel is given its arm again, since the drawing
 * follows from those steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import type { Image, Label, List } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import type { RichText } from '../../../ui/overlay/RichText';
import { ItemManager } from '../../item/ItemManager';
import { ArmsManager } from '../../arms/ArmsManager';
import { GuideEquipItemRender } from './GuideEquipStateController';
import { A, bootArms, type ArmsWorld } from './testing';

/**
 * Each test assigns its own world before using the helpers below, which read this variable when
 * they are called.
 */
let w: ArmsWorld;
afterEach(() => w.close());

const { Parameters, Enum } = SceneStateDefines;
/**
 * A function, since the row can be looked up only once a world has loaded the configuration.
 */
const START = (): ReturnType<typeof DataBaseManager.Instance.GetArms> => DataBaseManager.Instance.GetArms(A.START)!;
const text = (root: Node, name: string): string => w.find<Label>(root, name).text;
const shown = (root: Node, name: string): boolean => w.find(root, name).visible;
/**
 * Keeps the order of the dialog triggers and drops the parameter name, leaving pairs of the
 * dialog's value and its context, such as the close value with null.
 */
const dialogTriggers = (): [number, unknown][] => w.triggers.filter(([p]) => p === Parameters.Dialog).map(([, v, c]) => [v, c]);

async function openGuide(): Promise<Node> {
  return (await w.open('Resources/layouts/GuideEquip.json')).root;
}

describe('the grade-up and strengthen buttons', () => {
  it('a next grade needing more stars reads "升星"; a release opens the star-up dialog and spends nothing', async () => {
    w = await bootArms({ gameCoin: 100000 });
    w.give(A.STONE, 9);
    // Grade 1 is set while the star is left as booted, so the next grade asks for a star the arm
    // does not have.
    ArmsManager.Instance.setArmUpGrade(A.START, 1);
    const root = await openGuide();
    expect([shown(root, 'box_upStar'), shown(root, 'box_upgrade'), shown(root, 'box_max')]).toEqual([true, false, false]);
    // The glow follows the star row's materials, which are held.
    expect(shown(root, 'btnGradeUp/aniBox')).toBe(true);
    // Cleared so that the later check sees only reports caused by the tap.
    w.reports.length = 0;
    w.tap(root, 'btnGradeUp');
    // The context is an array holding the arm's row, the same form in which the dialog tests below
    // pass the arm to `open`.
    expect(dialogTriggers()).toEqual([[Enum.Dialog.EquipUpStar, [START()]]]);
    expect(w.reports).toEqual([]);
    // The grade is unchanged: with stars missing, the button leads to the dialog and does not
    // raise the arm, although coins and stones are plentiful.
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(1);
  });

  it('a grade within the stars shows its first material and rises on release; the top grade reads "已满级"', async () => {
    w = await bootArms({ gameCoin: 100000 });
    w.give(A.STONE, 9);
    const root = await openGuide();
    expect(shown(root, 'box_upgrade')).toBe(true);
    expect(w.find<Image>(root, 'imgCost').skin).toMatch(/Icon\/Items\/1\.png$/);
    expect(text(root, 'lbCost')).toBe('200');
    // The second label shows the attack after the raise, not the gain: 40 now and 48 next, a
    // difference of 8.
    expect([text(root, 'lbAtttValue'), text(root, 'lbAddValue'), shown(root, 'lbAddValue')]).toEqual(['40', '48', true]);
    w.tap(root, 'btnGradeUp');
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(1);
    expect(text(root, 'lbGrade')).toBe('lv.1');
    // The star is raised together with the grade, so that the top grade is reached and the case is
    // not the one of missing stars.
    ArmsManager.Instance.setArmStar(A.START, 1);
    ArmsManager.Instance.setArmUpGrade(A.START, 3);
    // Giving the panel its arm again makes it draw from the values just set directly in the
    // manager.
    w.find(root, 'SelectedRender').getComponent(GuideEquipItemRender)!.setArmConfig(START());
    expect([shown(root, 'box_max'), shown(root, 'lbAddValue'), shown(root, 'attrAttack/imgIcon')]).toEqual([true, false, false]);
    w.tap(root, 'btnGradeUp');
    // Only the last tip is compared, since the successful raise earlier in this test may have left
    // tips of its own.
    expect(w.tips.at(-1)).toBe('已满级');
  });

  it('the strengthen button opens its dialog while a level is left, else says "已满级"', async () => {
    w = await bootArms();
    const root = await openGuide();
    expect(text(root, 'btnStrengthen/lbTips')).toBe('突破');
    w.tap(root, 'btnStrengthen');
    expect(dialogTriggers()).toEqual([[Enum.Dialog.EquipStrengthenAlert, [START()]]]);
    // Level 3 is the last one in this world, so no further strengthening is left.
    ArmsManager.Instance.setArmStrengthen(A.START, 3);
    w.find(root, 'SelectedRender').getComponent(GuideEquipItemRender)!.setArmConfig(START());
    expect(text(root, 'btnStrengthen/lbTips')).toBe('已满级');
    w.tap(root, 'btnStrengthen');
    // Still the one trigger from the first tap: at the last level the button gives a tip and opens
    // no dialog.
    expect(dialogTriggers()).toHaveLength(1);
    expect(w.tips).toEqual(['已满级']);
  });
});

describe('the strengthen dialog', () => {
  it('shows the first material only, and after the last level it closes instead of redrawing', async () => {
    w = await bootArms({ gameCoin: 100000 });
    // Starting at level 2 of 3 makes the next raise the last one, which is the case that closes
    // the dialog.
    ArmsManager.Instance.setArmStrengthen(A.START, 2);
    const { root } = await w.open('Resources/layouts/dialog/EquipStrengthenAlert.json', [START()]);
    // The attack labels are totals for the present and the next level, 70 and 85, so this raise is
    // worth 15.
    expect([text(root, 'lbTitle'), text(root, 'lbStrengthen'), text(root, 'lbAttackNow'), text(root, 'lbAttackAfter')]).toEqual(['主武器突破', '突破2', '70', '85']);
    // The gold is the first material and is held; the stones are not, but are not shown.
    expect([text(root, 'lbOwned'), text(root, 'lbNeed'), w.find<Label>(root, 'lbOwned').color]).toEqual(['100000', '/1500', '#00FF18']);
    // The first tap must fail: the label is green because the gold suffices, yet the stones that
    // are not shown are missing. The level stays at 2 and the dialog stays open.
    w.tap(root, 'btnStrengthen');
    expect(ArmsManager.Instance.getArmStrengthen(A.START)).toBe(2);
    expect(dialogTriggers()).toEqual([]);
    w.give(A.STONE, 2);
    w.tap(root, 'btnStrengthen');
    expect(ArmsManager.Instance.getArmStrengthen(A.START)).toBe(3);
    // The two stones just given are spent by the raise, leaving none.
    expect(ItemManager.Instance.getItemNumById(A.STONE)).toBe(0);
    expect(dialogTriggers()).toEqual([[Enum.Dialog.Close, null]]);
  });

  it('redraws after a raise that leaves levels, and lists each skill once with the level that opens it', async () => {
    w = await bootArms({ gameCoin: 100000 });
    w.give(A.STONE, 2);
    const { root } = await w.open('Resources/layouts/dialog/EquipStrengthenAlert.json', [START()]);
    // Read afresh at each call, because the raise redraws the list. Hidden cells are left out,
    // since a list may keep more cells than it has rows to show.
    const rows = (): string[] =>
      w
        .find<List>(root, 'skillList')
        .cells.filter((c) => c.visible)
        .map((c) => w.find<RichText>(c, 'lbDesc').plainText);
    // Both skills are still locked, so both lines carry the level that opens them. After the raise
    // to level 1 the first line loses that prefix and the second keeps it.
    expect(rows()).toEqual(['（突破1可解锁）攻击+30', '（突破2可解锁）暴击率+0.03']);
    w.tap(root, 'btnStrengthen');
    expect(text(root, 'lbStrengthen')).toBe('突破1');
    expect(rows()).toEqual(['攻击+30', '（突破2可解锁）暴击率+0.03']);
    // No close trigger, unlike the raise to the last level in the test above: a level is still
    // left here.
    expect(dialogTriggers()).toEqual([]);
    // One raise posts the refresh exactly once.
    expect(w.posted.filter(([id]) => id === MessageEventId.Equip.RefreshItem)).toHaveLength(1);
  });

  it('opened without an arm, its button does nothing', async () => {
    w = await bootArms({ gameCoin: 100000 });
    // An empty context array carries no arm, so the dialog opens with nothing to strengthen.
    const { root } = await w.open('Resources/layouts/dialog/EquipStrengthenAlert.json', []);
    w.tap(root, 'btnStrengthen');
    // Neither a counted task nor a tip: the tap ends before any check of materials, even though
    // coins are there.
    expect(w.tasks).toEqual([]);
    expect(w.tips).toEqual([]);
  });
});

describe('the star-up dialog', () => {
  it('lists every material of the next star with owned/need, and a star-up closes it', async () => {
    // 1000 coins against a need of 3000 make one material short while the five stones exactly meet
    // theirs, so both label colours appear in one list.
    w = await bootArms({ gameCoin: 1000 });
    w.give(A.STONE, 5);
    const { root } = await w.open('Resources/layouts/dialog/EquipUpStarAlert.json', [START()]);
    expect([text(root, 'lbTitle'), text(root, 'lbGrade'), text(root, 'lbGradeCap')]).toEqual(['主武器升星', 'lv.0', '等级上限提升至10级']);
    const cells = w.find<List>(root, 'materialList').cells.filter((c) => c.visible);
    expect(cells.map((c) => [text(c, 'lbCurNum'), text(c, 'lbNextNum'), w.find<Label>(c, 'lbCurNum').color])).toEqual([
      ['5', '/5', '#00FF18'],
      ['1000', '/3000', '#FF0C00'],
    ]);
    // At star 0 the first star's picture ends in xing_an; the test of the top star expects xing_l
    // for a star that is held.
    expect(w.find<Image>(root, 'star1/imgStar').skin).toMatch(/xing_an\.png$/);
    // One material short is enough to refuse the star-up, so the star stays at 0.
    w.tap(root, 'btnUpStar');
    expect(ArmsManager.Instance.getArmStar(A.START)).toBe(0);
    // 1000 and 2000 make exactly the 3000 needed, which shows that an amount equal to the need
    // suffices.
    w.give(1, 2000);
    w.tap(root, 'btnUpStar');
    expect(ArmsManager.Instance.getArmStar(A.START)).toBe(1);
    expect(w.tips.at(-1)).toBe('升星成功');
    // The refused tap left no trigger, so the single close belongs to the successful one.
    expect(dialogTriggers()).toEqual([[Enum.Dialog.Close, null]]);
  });

  it('at the top star there is no material list, no glow, and the button does nothing', async () => {
    w = await bootArms({ gameCoin: 100000 });
    // Star 2 is the top in this world, so there is no next star row to take materials from.
    ArmsManager.Instance.setArmStar(A.START, 2);
    const { root } = await w.open('Resources/layouts/dialog/EquipUpStarAlert.json', [START()]);
    expect([shown(root, 'materialList'), shown(root, 'btnUpStar/aniBox')]).toEqual([false, false]);
    expect(w.find<Image>(root, 'star2/imgStar').skin).toMatch(/xing_l\.png$/);
    w.tap(root, 'btnUpStar');
    expect(dialogTriggers()).toEqual([]);
    // The button stays silent here, whereas the guided panel's buttons give a tip when their top
    // level is reached.
    expect(w.tips).toEqual([]);
  });

  it('a finished compose redraws the materials', async () => {
    w = await bootArms({ gameCoin: 100000 });
    const { root, controller } = await w.open('Resources/layouts/dialog/EquipUpStarAlert.json', [START()]);
    // The cell is looked up at each call, so the value is right even if the redraw replaced the
    // cells.
    const owned = (): string => text(w.find<List>(root, 'materialList').cells[0]!, 'lbCurNum');
    expect(owned()).toBe('0');
    w.give(A.STONE, 3);
    // The dialog has to list the message among its interests, or the post below would not reach
    // it.
    expect(controller.ListEventInterests()).toContain(MessageEventId.Equip.ComposeSucc);
    // The bus delivers to the open dialog as the compose alert posts.
    MessageEventManager.Instance!.Post(MessageEventId.Equip.ComposeSucc, null);
    // The count goes from 0 to 3 without reopening the dialog.
    expect(owned()).toBe('3');
  });
});

describe('the guided equip screen', () => {
  it('fills its panel with the first owned main weapon and its home button goes home', async () => {
    // The chest is owned too, so the panel has to pick by kind of arm and not just take any owned
    // one.
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.CHEST]: { active: true } } });
    const root = await openGuide();
    // `toBe` compares identity: the panel holds the configuration's own row, not a copy.
    expect(w.find(root, 'SelectedRender').getComponent(GuideEquipItemRender)!.arm).toBe(START());
    w.tap(root, 'btn_home');
    // Filtering by the scene parameter leaves other triggers out, and the full comparison also
    // rules out a second scene change.
    expect(w.triggers.filter(([p]) => p === Parameters.Scene)).toEqual([[Parameters.Scene, Enum.Scene.Home, null]]);
  });

  it('without an owned main weapon the panel keeps its layout', async () => {
    // Both the owned arms and the selection are empty, so neither can supply an arm.
    w = await bootArms({ armsState: {}, armsSelect: {} });
    const root = await openGuide();
    expect(w.find(root, 'SelectedRender').getComponent(GuideEquipItemRender)!.arm).toBeNull();
    // With no arm to draw, the name label stays empty and opening the screen does not fail.
    expect(text(root, 'lbName')).toBe('');
  });
});
