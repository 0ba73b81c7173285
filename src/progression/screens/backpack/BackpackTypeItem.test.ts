/*
 * Checks the tab button of the backpack against a running game: its name, its two skins, and a red
 * dot that follows the player's items. The button looks its parts up by name, so the tests build
 * those nodes by hand instead of loading the scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { Image, Label } from '../../../engine/ui';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { bootProgression, FIXTURE_ITEM as I, type ProgressionWorld } from '../../testing';
import { BackpackTabType } from '../../backpack/BackpackTabType';
import { BackpackTypeItem } from './BackpackTypeItem';

let w: ProgressionWorld;
afterEach(() => w.close());

/** A tab button with the three nodes of its scene, on the stage. */
function tabButton(): { tab: BackpackTypeItem; bg: Image; label: Label; dot: Node } {
  // The game must be booted first, because the constructor subscribes to the stage of the running
  // engine.
  const tab = new BackpackTypeItem();
  const bg = tab.addChild(new Image());
  bg.name = 'img_bg';
  const label = tab.addChild(new Label());
  label.name = 'lbTypeName';
  const dot = tab.addChild(new Node());
  dot.name = 'img_redDot';
  // Added last, with the named nodes in place, so the first draw on display finds them.
  w.engine.stage.addChild(tab);
  return { tab, bg, label, dot };
}

describe('the backpack tab button', () => {
  it('names its tab, shows its selection and follows the items with its dot', () => {
    w = bootProgression();
    const { tab, bg, label, dot } = tabButton();
    tab.dataSource = BackpackTabType.Consume;
    tab.SetSelectState(true);
    expect([label.text, bg.skin, dot.visible]).toEqual([
      '消耗',
      'Resources/zilAssets/Backpack/btn_bb_2.png',
      false,
    ]);
    // Nothing is set on the tab here, so the dot can only come on through the item change it
    // listens for.
    ItemManager.Instance.addItems([new BaseItem(I.GIFT_KEPT, 1)], '任务');
    expect(dot.visible).toBe(true);
    tab.SetSelectState(false);
    expect(bg.skin).toBe('Resources/zilAssets/Backpack/btn_bb_1.png');
  });

  it('material and other tabs never show a dot', () => {
    w = bootProgression();
    // The gift is held before the tabs are asked, so there is something a dot could show.
    ItemManager.Instance.addItems([new BaseItem(I.GIFT_KEPT, 1)], '任务');
    const { tab, dot } = tabButton();
    for (const t of [BackpackTabType.Material, BackpackTabType.Other]) {
      tab.dataSource = t;
      expect(dot.visible).toBe(false);
    }
    // The same gift lights the dot of the All tab, which proves that the two tabs above stayed
    // dark by their type and not for want of items.
    tab.dataSource = BackpackTabType.All;
    expect(dot.visible).toBe(true);
  });
});
