import { expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import type { List } from '../../engine/ui';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { GuideManager } from '../../shell/guide/GuideManager';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import type { ItemCount } from '../backpack/BackpackData';
import { BackpackManager } from '../backpack/BackpackManager';
import { BACKPACK_TAB_ORDER, BackpackTabType } from '../backpack/BackpackTabType';
import { EquipType } from '../equip/EquipType';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';

const game = useTestServer();

const START_WEAPON = 1002;
const WEAPON_T2 = 6021;
const states = (): SceneStateManager => SceneStateManager.Instance!;
const base = (): string => states().GetActiveState1(SceneStateDefines.Layers.Base);
const step = (): GuideStepId => GuideManager.Instance.currentGuideStepId;

/** A player who has just opened the newbie chest: the tutorial stands at its equipment step. */
async function afterTheShopStep(uid: string): Promise<Client> {
  const first = await bootClient(game.server, { uid });
  await first.until(() => SceneStateManager.Instance !== null && PlayerInfo.Instance?.guideData !== undefined && base() !== 'StartUp', 1200);
  PlayerInfo.Instance!.guideData = { version: 1, state: GuideProgressState.Shop };
  await first.frames(200);
  expect((await first.account())?.values.get('guideData')).toMatchObject({ state: GuideProgressState.Shop });
  first.close();
  const c = await bootClient(game.server, { uid });
  await c.until(() => SceneStateManager.Instance !== null && base() === 'Home', 1200);
  await c.until(() => step() === GuideStepId.EquipMenuClick);
  return c;
}

/** Frames enough for a button's release animation (its click comes after it) and a popup's entry. */
const settle = (c: Client): Promise<void> => c.frames(40);

it("after the newbie chest's tenth draw, the compose step turns the two starting weapons into the worn tier-2 weapon, through the tips", async () => {
  const c = await afterTheShopStep('guide-compose-1');
  expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon)).toBe(START_WEAPON);
  // The tenth draw of the newbie chest gives a second starting weapon; the worn one is as strong, so it stays in the backpack.
  ItemManager.Instance.addItems([new BaseItem(START_WEAPON, 1)], '宝箱');
  expect(BackpackManager.Instance.getItemNumById(START_WEAPON)).toBe(1);

  // The bottom bar's equipment tab: its step is done and the backpack opens (on the gear tab, whatever the context).
  GuideManager.Instance.CheckStepComplete(GuideStepId.EquipMenuClick);
  states().SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Equip, 0);
  await c.until(() => base() === 'Equip' && step() === GuideStepId.EquipSelected);
  await settle(c);
  const goods = c.find<List>('itemList')!;
  const first = goods.getCell(0)!;
  const hasHand = (n: { components: readonly object[] } | null): boolean =>
    n?.components.some((s) => (s.constructor as { scriptPath?: string }).scriptPath === 'orv/Guide/GuideTriggerController') ?? false;
  expect((goods.array as ItemCount[])[0]!.itemId).toBe(START_WEAPON);
  expect(c.find<List>('typeList')!.selectedIndex).toBe(BACKPACK_TAB_ORDER.indexOf(BackpackTabType.Equip));
  // The hand stands on the first cell only.
  expect([hasHand(first), hasHand(goods.getCell(1))]).toEqual([true, false]);

  // The first cell: the equipment tips of the copy, whose compose button the tutorial points at.
  c.tap(first);
  await c.until(() => c.find('AlertEquipTips/btn_compose') !== null && step() === GuideStepId.EquipComposeClick);
  await settle(c);
  c.tap('AlertEquipTips/btn_compose');
  await c.until(() => c.find('EquipComposeEffect/ClickBox') !== null);
  expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon)).toBe(WEAPON_T2);
  expect(BackpackManager.Instance.getItemNumById(START_WEAPON)).toBe(0);
  expect(GuideManager.Instance.guideState).toBe(GuideProgressState.EquipCompose);

  // The result: once its glow has played the tutorial points at it; a press closes it.
  await c.until(() => step() === GuideStepId.EquipComposeResultUIClose);
  await c.frames(90);
  c.tap('EquipComposeEffect/ClickBox');
  await c.until(() => c.find('EquipComposeEffect/ClickBox') === null);
  await c.until(() => step() === GuideStepId.EquipTipsUIClose);
  // The tips moved on to the worn product; closing them ends the equipment step.
  expect(c.texts()).toContain('普通步枪·二阶');
  await settle(c);
  // Anywhere around the panel is the backdrop.
  c.host.input.tap(360, 40);
  await c.until(() => step() === GuideStepId.HomeMenuClick);
  expect(PlayerInfo.Instance!.equipType2Data).toMatchObject({ [EquipType.MainWeapon]: { itemId: WEAPON_T2 } });
  expect(GuideManager.Instance.guideState).toBe(GuideProgressState.EquipCompose);
});
