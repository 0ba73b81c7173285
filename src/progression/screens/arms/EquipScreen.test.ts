/*
 * Runs the Equip screen in a booted test world and checks its pages, the obtain ways of locked
 * cells and the selected cell's buttons. A test boots its world with the saved state it needs,
 * opens the layout, then acts through taps or posted messages and reads the result from cells,
 * managers and the world's records. Cells and renders are replaced while the screen runs, so the
 * helpers look them up anew at each call. A render exists only for a cell in view, which is why
 * several tests scroll and step a frame before reading one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { Button, Label, Panel, ViewStack } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { AlertGainCoinPanel } from '../exchange/AlertGainCoinPanel';
import { ItemManager } from '../../item/ItemManager';
import { alertNames, press } from '../../testing';
import { ArmObtainType, ArmsManager, SkillItemState } from '../../arms/ArmsManager';
import { EquipGainObtain } from './EquipGainObtain';
import { EquipItemRender } from './EquipItemRender';
import { EquipSkillItemView } from './EquipSkillItemView';
import { EquipStateUiController } from './EquipStateController';
import { A, bootArms, type ArmsWorld } from './testing';
import { testAds } from '../../../platform/ads/testing';

let w: ArmsWorld;
// Each test assigns its own world to w; closing it and restoring the spies keeps one test's state
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

const EQUIP = 'Resources/layouts/Equip.json';
const row = (id: number): ConfigRow => DataBaseManager.Instance.GetArms(id)!;
const ui = (): EquipStateUiController => EquipStateUiController.instance!;
const cells = (type: number): EquipItemRender[] => ui().cellsOf(type);
const ids = (type: number): number[] => cells(type).map((c) => Number(c.arm!.Id));
/**
 * Looks the cell up by id on the page of the arm's type, because rebuilding a page destroys its
 * old cells and a kept reference would go stale.
 */
const cellOf = (id: number): EquipItemRender => cells(Number(row(id).Type)).find((c) => Number(c.arm!.Id) === id)!;
const rendered = (type: number): number => cells(type).filter((c) => c.render).length;
/** The main page's panel shows this many cells of 234 (a top and a bottom in the window). */
const mainPanel = (): Panel => w.find<Panel>(ui().owner, 'mainEquipPanel');
/**
 * The result follows the order of this name list, not the screen's, so expected arrays must be
 * written in the same order. The cell must be in view, or it has no render to search.
 */
const visibleWays = (id: number): string[] => {
  const block = cellOf(id).render!.getChildByName('obtainPrefab')!;
  return ['VideoAdButton', 'goldButton', 'diamondButton', 'logindaysBox', 'JumpButton', 'passMissionButton'].filter((n) => w.find(block, n).visible);
};
const lockTips = (id: number): string => w.find<Label>(cellOf(id).render!, 'lb_lockTips').text;

async function openEquip(context?: unknown): Promise<Node> {
  const { root } = await w.open(EQUIP, context);
  // Lets the scroll that a page switch delays by two frames finish, so that it cannot undo a
  // scroll made by the test. A test that watches that scroll calls w.open itself.
  w.run(100);
  return root;
}

describe('the arm pages', () => {
  it('owned arms come first, each part in sheet order, and a page of more than three ends with its empty cell', async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.CHEST]: { active: true } } });
    await openEquip();
    // The 11 arms exceed the limit of three, so the placeholder -1001 follows them; its negative
    // id is what makes the cell Empty.
    expect(ids(1)).toEqual([A.START, A.CHEST, A.FINAL, A.GOLD, A.DIAMOND, A.VIDEO, A.LOGIN, A.BOTH_PRICES, A.NO_CHECKPOINT, A.CHECKPOINT, A.FREE_PRICE, -1001]);
    expect(cells(1).at(-1)!.type).toBe(SkillItemState.Empty);
    expect(ids(2)).toEqual([A.DRONE]);
    // Exactly three arms is still a short page, so no placeholder is added.
    expect(ids(3)).toEqual([A.ELF_1, A.ELF_2, A.ELF_3]);
  });

  it('while the list scrolls, the renders held stay bounded by the cells in view and are reused from the pool', async () => {
    w = await bootArms();
    await openEquip();
    const panel = mainPanel();
    // Rounding up counts a cell cut off at one edge, and the extra one covers a cut at the other:
    // a height of 1000 gives 5 + 1 = 6.
    const inWindow = Math.ceil(panel.height / 234) + 1;
    const made = new Set<Node>();
    // Steps of 117 are half a plain cell, so positions with cells cut at the edges are covered as
    // well.
    for (let y = 0; y <= panel.maxScrollY; y += 117) {
      panel.scrollTo(0, y);
      // Cells give back and take renders in their late update, so a frame has to pass before they
      // are counted.
      w.step();
      expect(rendered(1)).toBeLessThanOrEqual(inWindow);
      for (const c of cells(1)) if (c.render) made.add(c.render);
    }
    // Without any scroll range the loop would have tested a single position and the checks below
    // would prove little.
    expect(panel.maxScrollY).toBeGreaterThan(0);
    // Cells far out of view keep only their height.
    expect(cells(1)[0]!.render).toBeNull();
    // The first cell is the selected one, and giving its render back leaves its height of 336
    // alone, so the layout does not shift.
    expect(cells(1)[0]!.owner!.height).toBe(336);
    // The set holds distinct nodes, so fewer of them than cells means that renders were used
    // again.
    expect(made.size).toBeLessThan(cells(1).length);
  });

  it('opened on an arm, its page and cell are selected, and two frames later the main panel is scrolled to it', async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.CHEST]: { active: true } } });
    await w.open(EQUIP, [row(A.CHEST)]);
    expect(cellOf(A.CHEST).type).toBe(SkillItemState.Selected);
    expect(cellOf(A.START).type).toBe(SkillItemState.Enabled);
    w.step();
    w.step();
    // The chest arm is second on its page, at index 1, so the offset is 1 × 234 = 234.
    expect(mainPanel().scrollY).toBe(234);
    expect(ui().openingArm).toBeNull();
  });

  it('without an opening arm the last worn arm is selected; a page without owned arms selects none', async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.CHEST]: { active: true } }, armsSelect: { 1: [A.CHEST] } });
    await openEquip();
    expect(cells(1).filter((c) => c.type === SkillItemState.Selected).map((c) => Number(c.arm!.Id))).toEqual([A.CHEST]);
    ui().viewStackIndexChangeHander(1);
    // The drone is neither worn nor owned, so the page switch finds no arm to select and the cell
    // stays Disabled.
    expect(cells(2).map((c) => c.type)).toEqual([SkillItemState.Disabled]);
  });

  it("a tab shows its page, lights itself and selects the page's worn arm", async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.ELF_1]: { active: true } }, armsSelect: { 1: [A.START], 3: [A.ELF_1] } });
    const root = await openEquip();
    const skins = (): string[] => ['tabMain', 'tabSub', 'tabSprite'].map((n) => w.find<Button>(root, n).skin.replace(/.*\//, ''));
    expect(skins()).toEqual(['btn_confirm.png', 'btn_cancel.png', 'btn_cancel.png']);
    w.tap(root, 'tabSprite');
    expect(skins()).toEqual(['btn_cancel.png', 'btn_cancel.png', 'btn_confirm.png']);
    expect(w.find<ViewStack>(root, 'viewStack').selectedIndex).toBe(2);
    // The tab only posts the page index; the state controller receives it and has the screen
    // select that page's arm.
    expect(w.posted.filter(([id]) => id === MessageEventId.Equip.SwitchViewStack).map(([, d]) => d)).toEqual([[2]]);
    expect(cellOf(A.ELF_1).type).toBe(SkillItemState.Selected);
  });

  it('a tap on an owned plain cell selects it; an arm bought on the screen moves into the owned part with no cell selected', async () => {
    w = await bootArms({ diamond: 1000 });
    await openEquip();
    w.tap(cellOf(A.START).owner, 'bg');
    expect(cellOf(A.START).type).toBe(SkillItemState.Selected);
    w.tap(cellOf(A.DIAMOND).render, 'diamondButton');
    expect(ArmsManager.Instance.checkArmIsActive(A.DIAMOND)).toBe(true);
    expect(ids(1).slice(0, 2)).toEqual([A.START, A.DIAMOND]);
    // The purchase rebuilds the page with new cells, which take their kind from ownership alone,
    // and nothing selects one afterwards.
    expect(cells(1).some((c) => c.type === SkillItemState.Selected)).toBe(false);
    // Negative amounts are spendings, so this also proves that the price of 980 was taken just
    // once.
    expect(w.reports.filter((r) => r[1] < 0).map((r) => [r[1], r[2]])).toEqual([[-980, '购买武器']]);
  });
});

describe('the obtain ways of a locked cell', () => {
  it.each([
    ['videos: only the video way, whatever else is listed', A.VIDEO, ['VideoAdButton'], '观看视频可解锁'],
    ['gold and diamonds: both, the text of the diamond way', A.BOTH_PRICES, ['goldButton', 'diamondButton'], '50钻石可解锁'],
    ['a gold price of 0: no way at all', A.FREE_PRICE, [], ''],
    ['a checkpoint without a row', A.NO_CHECKPOINT, ['passMissionButton'], '通关关卡可解锁'],
    ['a checkpoint', A.CHECKPOINT, ['passMissionButton'], '通关第一章第1关可解锁'],
    ['login days', A.LOGIN, ['logindaysBox'], '登录7天可解锁'],
    ['chests', A.CHEST, ['JumpButton'], '宝箱获取'],
  ])('%s', async (_case, id, ways, tips) => {
    w = await bootArms();
    await openEquip();
    // Puts the arm one cell below the top so that it has a render: index 5 scrolls to 4 × 234 =
    // 936. Index 0 would give -234, hence the lower bound of 0.
    mainPanel().scrollTo(0, Math.max(0, ids(1).indexOf(id) - 1) * 234);
    w.step();
    expect(visibleWays(id)).toEqual(ways);
    expect(lockTips(id)).toBe(tips);
  });

  it('a video unlock plays the video first and counts only once it was watched, for every locked arm with videos', async () => {
    w = await bootArms();
    const ads = testAds().on();
    await openEquip();
    mainPanel().scrollTo(0, 4 * 234);
    w.step();
    w.tap(cellOf(A.VIDEO).render, 'VideoAdButton');
    expect(ArmsManager.Instance.getObtainProgress(A.VIDEO, ArmObtainType.video)).toBe(0);
    // A video broken off before its end must leave the progress at 0.
    ads.finish(false);
    expect(ArmsManager.Instance.getObtainProgress(A.VIDEO, ArmObtainType.video)).toBe(0);
    w.tap(cellOf(A.VIDEO).render, 'VideoAdButton');
    ads.finish(true);
    expect(ArmsManager.Instance.getObtainProgress(A.VIDEO, ArmObtainType.video)).toBe(1);
    // This arm needs two videos, so the first leaves it locked at 1/2 and the second unlocks it.
    expect(w.find<Label>(cellOf(A.VIDEO).render, 'lb_progress').text).toBe('1/2');
    w.tap(cellOf(A.VIDEO).render, 'VideoAdButton');
    ads.finish(true);
    expect(ArmsManager.Instance.checkArmIsActive(A.VIDEO)).toBe(true);
  });

  it('short of gold nothing is bought and the gold panel opens; each locked cell shows its own arm whichever render it draws', async () => {
    w = await bootArms({ gameCoin: 100 });
    await openEquip();
    w.tap(cellOf(A.GOLD).render, 'goldButton');
    w.run(600);
    expect(ArmsManager.Instance.checkArmIsActive(A.GOLD)).toBe(false);
    // No spending may be reported for a refused purchase.
    expect(w.reports.filter((r) => r[1] < 0)).toEqual([]);
    expect(alertNames()).toContain(AlertGainCoinPanel.NAME);
    mainPanel().scrollTo(0, mainPanel().maxScrollY);
    w.step();
    for (const c of cells(1).filter((x) => x.render && x.type === SkillItemState.Disabled)) {
      const block = c.render!.getChildByName('obtainPrefab')!;
      // A pooled render comes with the obtain block of the arm it last showed, so the block must
      // have been given this cell's own row, compared here by identity.
      expect(block.getComponent(EquipGainObtain)!.arm).toBe(c.arm);
    }
  });
});

describe('the selected cell', () => {
  it('an elf counts its worn elves against its slots; wearing past them drops the elf worn first', async () => {
    w = await bootArms({
      armsState: { [A.START]: { active: true }, [A.ELF_1]: { active: true }, [A.ELF_2]: { active: true }, [A.ELF_3]: { active: true } },
      armsSelect: { 1: [A.START], 3: [A.ELF_1] },
    });
    await openEquip();
    ui().viewStackIndexChangeHander(2);
    const elf = (id: number): EquipItemRender => cellOf(id);
    expect(w.find<Label>(elf(A.ELF_1).render, 'btnWear/lbTips').text).toBe('装备中(1/1)');
    w.tap(elf(A.ELF_1).render, 'btnWear');
    expect(w.tips).toEqual(['已装备']);
    // Posting the message selects the second elf directly, which gives its cell the wear button
    // tapped next.
    MessageEventManager.Instance!.Post(MessageEventId.Equip.OnClickActiveItem, [row(A.ELF_2)]);
    w.tap(elf(A.ELF_2).render, 'btnWear');
    // With a single slot, wearing the second elf pushes out the first instead of adding to it.
    expect(ArmsManager.Instance.getSelectArmIdByType(3)).toEqual([A.ELF_2]);
  });

  it('a skill slot opens the strengthen dialog only in the selected cell and while a level is left', async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.CHEST]: { active: true } } });
    await openEquip();
    // Searched again at each call, since a change of the cell's kind swaps the render and its
    // slots with it.
    const slot = (id: number): Node => cellOf(id).render!.getChildByName('skillFront')!.children.find((c) => c.visible && c.getComponent(EquipSkillItemView))!;
    // The count adds up over the whole test, so a later 1 means that the last press opened
    // nothing.
    const opened = (): number => w.triggers.filter(([p, v]) => p === 0 && v === 8).length;
    press(w, slot(A.START));
    expect(opened()).toBe(1);
    // At level 3 no further strengthen level exists, so the selected cell's slot has nothing to
    // open.
    ArmsManager.Instance.setArmStrengthen(A.START, 3);
    MessageEventManager.Instance!.Post(MessageEventId.Equip.RefreshItem, [row(A.START)]);
    press(w, slot(A.START));
    expect(opened()).toBe(1);
    // In a plain cell the slot opens nothing: the tap selects the cell.
    ArmsManager.Instance.setArmStrengthen(A.START, 0);
    // The level is back at 0, so a further one exists and only the cell's plain kind can keep the
    // dialog shut.
    MessageEventManager.Instance!.Post(MessageEventId.Equip.OnClickActiveItem, [row(A.CHEST)]);
    expect(cellOf(A.START).type).toBe(SkillItemState.Enabled);
    press(w, slot(A.START));
    expect(opened()).toBe(1);
    expect(cellOf(A.START).type).toBe(SkillItemState.Selected);
  });

  it('four visible buttons shrink to 0.8; the free grade-up hides when the next grade needs a star', async () => {
    w = await bootArms({ gameCoin: 100000 });
    testAds().on();
    await openEquip();
    // The render can be kept here because RefreshItem redraws it in place and does not change the
    // cell's kind.
    const render = cellOf(A.START).render!;
    expect(w.find(render, 'box_video').visible).toBe(true);
    expect(w.find(render, 'box_wear').scaleX).toBe(0.8);
    ArmsManager.Instance.setArmUpGrade(A.START, 1);
    MessageEventManager.Instance!.Post(MessageEventId.Equip.RefreshItem, [row(A.START)]);
    expect(w.find(render, 'box_video').visible).toBe(false);
    // Once the free grade-up is hidden fewer than four buttons remain, so they return to full
    // size.
    expect(w.find(render, 'box_wear').scaleX).toBe(1);
  });

  it('a free grade-up paid with a video ticket names its reason and raises the grade', async () => {
    w = await bootArms();
    testAds().on();
    w.give(10001, 1);
    // The spy still calls the real method, so the ticket is truly spent and the count below can
    // drop to 0.
    const spend = vi.spyOn(ItemManager.Instance, 'consumeItems');
    await openEquip();
    w.tap(cellOf(A.START).render, 'btn_video');
    expect(spend.mock.calls.map(([items, reason]) => [items!.map((i) => i.Id), reason])).toEqual([[[10001], '装备升级']]);
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(1);
    expect(ItemManager.Instance.getItemNumById(10001)).toBe(0);
  });

  it('a currency change redraws every page; a refresh of one arm only its page', async () => {
    w = await bootArms({ armsState: { [A.START]: { active: true }, [A.DRONE]: { active: true } } });
    await openEquip();
    ui().viewStackIndexChangeHander(1);
    const label = (): Label => w.find<Label>(cellOf(A.DRONE).render, 'lbGrade');
    ArmsManager.Instance.setArmUpGrade(A.DRONE, 2);
    // The drone's grade was changed without a message, and this refresh names an arm of the main
    // page, so the drone's label must stay as it was drawn.
    MessageEventManager.Instance!.Post(MessageEventId.Equip.RefreshItem, [row(A.START)]);
    expect(label().visible).toBe(false);
    // The 5 is an amount and not an arm; the controller ignores it and redraws all three pages,
    // which brings the new grade into view.
    MessageEventManager.Instance!.Post(MessageEventId.PlayerAttribute.GameCoin, 5);
    expect([label().visible, label().text]).toEqual([true, 'lv.2']);
  });
});
