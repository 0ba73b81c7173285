/*
 * Plays the stone compose panel and the popup of a compose result through real scenes and presses.
 * `boot` adds two higher stones and a two-step recipe chain to the fixture, after which a test
 * gives items, opens the panel and compares texts, dots, tips and holdings. The small helpers read
 * the panel through `AlertComposePanel.shown`, so they work only while one is open. Calls to
 * `w.run` let time pass for openings, closings and the glow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { progressionScenes } from '../../../../content/scenes/progression';
import type { Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { BackpackManager } from '../../backpack/BackpackManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { alertNames, bootProgression, fixtureConfig, FIXTURE_ITEM as I, mountScenes, press, type ProgressionWorld } from '../../testing';
import { AlertComposePanel, ComposeMaterialItem, ENOUGH_COLOR, EquipComposeEffect, SHORT_COLOR } from './ComposeViews';

const STONE_2 = 8102;
const STONE_3 = 8103;
let w: ProgressionWorld;
let tips: string[];
const realShow = FloatingTips.show;
// The panel is closed while its game still runs, and only then the world. The tip function is
// shared by all tests and is put back each time.
afterEach(() => {
  FloatingTips.show = realShow;
  AlertComposePanel.closePanel();
  w.close();
});

async function boot(): Promise<void> {
  w = bootProgression();
  const config = fixtureConfig();
  // The tiers above the fixture's stone, which itself serves as the first step of the chain.
  config.Items!.Items!.push(
    [STONE_2, '源石·二阶', 8, 2, null, null, 99, null, null, null, STONE_2, null],
    [STONE_3, '源石·三阶', 8, 3, null, null, 99, null, null, null, STONE_3, null],
  );
  // Each material is written 'item id:count', and item 1 is coins. One tier-2 stone takes 3
  // fixture stones and 1000 coins; one tier-3 stone takes 3 tier-2 stones and 2000 coins.
  config.Compose = {
    Compose: [
      ['id', 'ItemId', 'NeedItems', 'Type'],
      [1, STONE_2, [`${I.STONE}:3`, '1:1000'], 1],
      [2, STONE_3, [`${STONE_2}:3`, '1:2000'], 1],
    ],
  };
  // Loaded after the boot, so the tables with the compose chain replace those the game started
  // with.
  DataBaseManager.Instance.init(config);
  tips = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  await mountScenes(w, progressionScenes);
}

const gain = (id: number, n: number): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
const held = (id: number): number => BackpackManager.Instance.getItemNumById(id);
/**
 * Reads the static field at each call, so it gives the panel open now. Before `showPanel` it is
 * null, and the first use of the result fails.
 */
const panel = (): AlertComposePanel => AlertComposePanel.shown!;
const tap = (name: string): void => press(w, SceneContent.find(panel(), name));
/**
 * The dots of the once, five-times and chain buttons, in that order.
 */
const dots = (): boolean[] => ['img_onceRedDot', 'img_fiveRedDot', 'img_composeRedDot'].map((n) => SceneContent.find(panel(), n)!.visible);

describe('stone compose panel', () => {
  // Owning exactly the needed 3 counts as enough, and one fewer is short: the two sides of the
  // limit.
  it.each([
    [3, ENOUGH_COLOR],
    [2, SHORT_COLOR],
  ])('a material owned %i times against a need of 3 shows its count in %s', async (owned, color) => {
    await boot();
    gain(I.STONE, owned);
    const view = new ComposeMaterialItem();
    view.dataSource = new BaseItem(I.STONE, 3);
    expect([view.lb_have.text, view.lb_need.text, view.lb_have.color]).toEqual([String(owned), '/3', color]);
  });

  it('lists the chain up to the wanted stone, selects it, and shows its materials and red dots', async () => {
    await boot();
    gain(I.STONE, 9);
    CurrencyManager.addCoins(5000, 'test');
    AlertComposePanel.showPanel(1, new BaseItem(STONE_3, 1));
    w.run(100);
    expect(SceneContent.find<Label>(panel(), 'lbTop')!.text).toBe('主武器源石');
    // The chain runs from the lowest product to the wanted one. The fixture stone is not a target,
    // as no recipe makes it.
    expect(panel().targetCells.map((c) => (c.dataSource as { ItemId: number }).ItemId)).toEqual([STONE_2, STONE_3]);
    expect(panel().curSelectCompose?.ItemId).toBe(STONE_3);
    // The count is what is held now, so the tier-2 stones read 0 although 9 fixture stones could
    // make the 3 needed. The second entry is the coins.
    expect(panel().materialViews.map((m) => [m.text, m.lb_have.color])).toEqual([
      ['0/3', SHORT_COLOR],
      ['5000/2000', ENOUGH_COLOR],
    ]);
    // A single compose needs tier-2 stones in hand, so the once and five-times dots stay off. The
    // chain may make them on the way, so its dot is on.
    expect(dots()).toEqual([false, false, true]);
  });

  it('the chain button makes the stone and says "合成成功"', async () => {
    await boot();
    gain(I.STONE, 9);
    CurrencyManager.addCoins(5000, 'test');
    AlertComposePanel.showPanel(1, new BaseItem(STONE_3, 1));
    w.run(100);
    tap('btn_compose');
    // The 9 stones make 3 of tier 2 for 3 × 1000 coins, and those make 1 of tier 3 for 2000:
    // together exactly the 5000 coins given, with no stone left over.
    expect([held(I.STONE), held(STONE_2), held(STONE_3)]).toEqual([0, 0, 1]);
    expect(tips).toEqual(['合成成功']);
  });

  it('a chain that falls short on the way says so, never "合成成功"', async () => {
    await boot();
    gain(I.STONE, 9);
    CurrencyManager.addCoins(5000, 'test');
    AlertComposePanel.showPanel(1, new BaseItem(STONE_3, 1));
    w.run(100);
    // The tier-2 stones of the first step are lost on the way.
    const addItems = ItemManager.Instance.addItems.bind(ItemManager.Instance);
    // Swallows only the first grant, which is the output of the first step. The second step then
    // finds no tier-2 stones, though the chain looked affordable when the button was pressed.
    let first = true;
    ItemManager.Instance.addItems = (items, reason) => {
      if (first) first = false;
      else addItems(items, reason);
    };
    tap('btn_compose');
    // Put back before the checks, so a failed expectation cannot leave the replaced method behind.
    ItemManager.Instance.addItems = addItems;
    expect(held(STONE_3)).toBe(0);
    expect(tips).not.toContain('合成成功');
    expect(tips.at(-1)).toBe('材料不足，合成未完成');
  });

  // Two stones against a need of three, with coins to spare, so the stones alone stop it.
  it('once with too few stones spends nothing and shows the shortage', async () => {
    await boot();
    gain(I.STONE, 2);
    CurrencyManager.addCoins(5000, 'test');
    AlertComposePanel.showPanel(1, new BaseItem(STONE_2, 1));
    w.run(100);
    tap('btn_composeOnce');
    w.run(600);
    expect([held(I.STONE), CurrencyManager.getGameCoin()]).toEqual([2, 5000]);
    expect(tips).not.toContain('合成成功');
    // Either the obtain-way popup or the shortage tip will do; names and tips are joined so that
    // one pattern covers both.
    expect([...alertNames(), ...tips].join(' ')).toMatch(/AlertObtainWay|源石不足/);
  });
});

describe('the stone compose panel of a game that ended', () => {
  // The open panel is kept in a static field, which would otherwise carry a panel of the closed
  // game into the next one.
  it('is not the next game’s: the next game opens a panel of its own on its own stage', async () => {
    await boot();
    AlertComposePanel.showPanel(1, new BaseItem(STONE_3, 1));
    w.run(100);
    // Taken now, because `panel()` reads the static field and will later return the new panel.
    const old = panel();
    // Closes the game without closing the panel first, so the clearing of `shown` has to come from
    // the end of the game itself.
    w.close();
    await boot();
    expect(AlertComposePanel.shown).toBeNull();
    AlertComposePanel.showPanel(1, new BaseItem(STONE_3, 1));
    w.run(100);
    expect(panel()).not.toBe(old);
    expect([panel().destroyed, panel().displayedInStage, panel().curSelectCompose?.ItemId]).toEqual([false, true, STONE_3]);
  });
});

describe('compose result popup', () => {
  // Runs for only 50 after showing, so the popup is up while its glow is still playing.
  const open = (products: BaseItem[], close: (() => void) | null = null): EquipComposeEffect => {
    EquipComposeEffect.show(new BaseItem(I.WEAPON_T1Q1, 1), products, close);
    w.run(50);
    return SceneContent.find<EquipComposeEffect>(w.engine.stage, EquipComposeEffect.NAME)!;
  };

  it('the first press while the glow plays only finishes it; the second closes and runs the handler once', async () => {
    await boot();
    let closed = 0;
    const e = open([new BaseItem(I.WEAPON_T2Q1, 1)], () => closed++);
    // A single product gets the large box, and a count of 1 is not written out.
    expect(SceneContent.find(e, 'box_equip')!.visible).toBe(true);
    expect(SceneContent.find<Label>(e, 'lb_num')!.visible).toBe(false);
    press(w, SceneContent.find(e, 'ClickBox'));
    // After the first press the popup is still listed, the handler has not run and the glow is
    // hidden.
    expect([alertNames(), closed, SceneContent.find(e, 'BoxEffect')!.visible]).toEqual([[EquipComposeEffect.NAME], 0, false]);
    press(w, SceneContent.find(e, 'ClickBox'));
    // Gives the closing time to finish. The handler count of 1 shows that neither the first press
    // nor the end of the closing ran it again.
    w.run(600);
    expect([alertNames(), closed]).toEqual([[], 1]);
  });

  it('a press after the glow ended closes at once; several products show as a row', async () => {
    await boot();
    const e = open([new BaseItem(I.WEAPON_T1Q1, 2), new BaseItem(I.WEAPON_T1Q2, 1)]);
    expect(SceneContent.find(e, 'boxClip')!.visible).toBe(true);
    // One cell for each product entry: the two copies of the first weapon share a cell.
    expect(SceneContent.find(e, 'Rewards')!.children).toHaveLength(2);
    // Long enough for the glow to end by itself, so the single press that follows is already the
    // closing one.
    w.run(2000);
    press(w, SceneContent.find(e, 'ClickBox'));
    w.run(600);
    expect(alertNames()).toEqual([]);
  });
});
