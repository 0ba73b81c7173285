/*
 * Boots a real client against the test server twice under one uid, to show that a new player's
 * starting possessions are granted, saved and loaded again. The second boot can only see what the
 * first one stored, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../test/client';
import { BackpackManager } from './backpack/BackpackManager';
import { EquipWearManager } from './equip/EquipWearManager';
import { EquipType } from './equip/EquipType';
import { BaseItem } from './item/BaseItem';
import { ItemManager } from './item/ItemManager';

const game = useTestServer();
let client: Client | null = null;

const START_WEAPON = 1002;
const SILVER_KEY = 5001;
const VIDEO_TICKET = 10001;

describe('the possessions of a new player, against the game server', () => {
  it('wears the starting weapon, keeps the first items, and both reach the server and come back', async () => {
    client = await bootClient(game.server, { uid: 'items-1' });
    // The starting weapon arrives some time after boot, so the checks wait until the slot is
    // filled.
    await client.until(() => EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon) > 0);
    const bag = BackpackManager.Instance;
    expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon)).toBe(START_WEAPON);
    // The worn weapon is not counted in the bag, hence 0 for it beside one key and one ticket.
    expect([
      bag.getItemNumById(START_WEAPON),
      bag.getItemNumById(SILVER_KEY),
      bag.getItemNumById(VIDEO_TICKET),
    ]).toEqual([0, 1, 1]);
    ItemManager.Instance.addItems([new BaseItem(SILVER_KEY, 4)], '任务');
    // Frames must pass before the account is read, to let the changes reach the server.
    await client.frames(200);
    const stored = await client.account();
    expect(stored?.values.get('equipType2Data')).toEqual({
      [EquipType.MainWeapon]: { itemId: START_WEAPON },
    });

    client.close();
    client = await bootClient(game.server, { uid: 'items-1' });
    await client.until(() => BackpackManager.Instance.getItemNumById(SILVER_KEY) > 0);
    // One key from the start plus the four added make 5; a second grant of first items would show
    // here as more.
    expect(BackpackManager.Instance.getItemNumById(SILVER_KEY)).toBe(5);
    expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon)).toBe(START_WEAPON);
  });
});
