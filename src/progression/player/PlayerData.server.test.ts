/*
 * Boots a client against the test server as a new player and checks what the login leaves behind:
 * the starting arm, the worn piece, the attributes and the fight power. It waits until the arm is
 * in the record, then runs two more frames before reading.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ArmsManager } from '../arms/ArmsManager';
import { PlayerData } from './PlayerData';

const game = useTestServer();

describe('the player data at login, on the packaged content', () => {
  it('a new player owns the starting arm, wears the starting piece and has the level-1 fight power', async () => {
    const c = await bootClient(game.server, { uid: 'player-data-1' });
    await c.until(() => PlayerInfo.Instance?.armsState?.[1002] !== undefined);
    await c.frames(2);
    const info = PlayerInfo.Instance!;
    expect(info.armsState[1002]).toMatchObject({ active: true, armId: 1002 });
    expect(ArmsManager.Instance.getSelectArmIdByType(1)).toEqual([1002]);
    expect(info.equipType2Data[101]).toEqual({ itemId: 1002 });
    // Level 1: attack 40 and health 400; the free fashion's 20 attack; the starting piece's 30 attack.
    const data = PlayerData.Instance;
    expect([data.Level?.Level, data.AllAttribute('Attack'), data.AllAttribute('MaxHealth')]).toEqual([
      1, 90, 400,
    ]);
    // The floored part is 200 + 200 + 100 = 500; the fashion adds 100 and the piece 150, so 750.
    expect(data.fightPower).toBe(Math.floor(40 * 5 + 400 * 0.5 + 2000 * 0.05) + 20 * 5 + 30 * 5);
    expect(data.SelectedFashion?.Id).toBe(101);
  });
});
