/*
 * Checks the table that links message ids with their "Group.Member" names, and the layout of the
 * ids themselves. Before each test a new game is begun and both namespaces are registered through
 * a bus, after which the table is read in both directions. The table belongs to the current game
 * and not to one bus, so a second bus in the same game meets the names already there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDebug } from '../utils/GameDebug';
import { CommonMessageEventId, MessageEventId, type MessageEventNamespace } from './MessageEventId';
import { MessageEventManager } from './MessageEventManager';
import type { MessageEventsInfo } from './MessageEventsInfo';
import { beginGame } from '../game/GameScope';

function registered(): MessageEventsInfo {
  // Must come first: it gives the registration an empty table, where names left from the previous
  // test would be refused as registered twice.
  beginGame();
  const bus = new MessageEventManager();
  // Registers the bus's own `Common` names; the line after it adds the rest.
  bus.OnInitialize();
  bus.initEventsByClass(MessageEventId);
  return MessageEventManager.MessageEventsInfo;
}

/**
 * Builds the names in the same form as `initEventsByClass`, but straight from the constants, so
 * the table is compared with its source.
 */
const allNames = (ns: MessageEventNamespace): [string, number][] =>
  Object.entries(ns).flatMap(([group, members]) =>
    Object.entries(members).map(([m, id]): [string, number] => [`${group}.${m}`, id]),
  );

describe('the message id table', () => {
  let info: MessageEventsInfo;
  beforeEach(() => {
    info = registered();
  });

  // The ids are written out as numbers, so inserting or moving a member inside a group fails here.
  // A new name ahead of `OnPlayerDie`, for example, would turn its 3006 into 3007.
  it.each([
    ['Home.None', 1000],
    ['Home.CloseItemUseTips', 1022],
    ['CreateCharacter.CreateCharacter', 2001],
    ['Mission.StartMission', 3001],
    ['Mission.OnPlayerDie', 3006],
    ['Mission.OnSelecteMissionSkill', 3017],
    ['MissionChoose.None', 5100],
    ['Scene.Mall', 6005],
    ['PlayerAttribute.Exp', 9205],
    ['Task.onTaskChange', 9402],
    ['Guide.OnStepCheckTrigger', 9706],
    ['Welfare.RefreshDailyGiftProgress', 9852],
    ['Constellation.onGradeUpWing', 10113],
    ['Item.ItemChange', 10451],
    ['Common.None', 0],
    ['Common.ChangeScene', 1],
  ])('%s is %i both ways', (name, id) => {
    expect(info.GetHash(name)).toBe(id);
    expect(info.TryGetValue(id)).toBe(name);
  });

  it('holds 127 names: 29 groups, each with its None, and the bus`s own two', () => {
    const names = allNames(MessageEventId);
    expect(Object.keys(MessageEventId)).toHaveLength(29);
    // Appending a member changes this count and the one below, which proves that no two names
    // share an id.
    expect(names).toHaveLength(125);
    expect(new Set(names.map(([, id]) => id)).size).toBe(125);
    for (const [group, members] of Object.entries(MessageEventId))
      expect(members.None, group).toBe(Object.values(members)[0]);
    for (const [name, id] of [...names, ...allNames(CommonMessageEventId)]) {
      expect(info.GetHash(name)).toBe(id);
      expect(info.TryGetValue(id)).toBe(name);
    }
  });

  it('keeps every group below the next base', () => {
    const groups = Object.values(MessageEventId).map((m) => Object.values(m));
    // Relies on the groups being written in ascending order of base, with `None` first in each.
    // `Guide` ends at 9706, for instance, below the 9750 of `FirstCharge`.
    for (let i = 0; i + 1 < groups.length; i++)
      expect(Math.max(...groups[i]!)).toBeLessThan(groups[i + 1]![0]!);
  });

  it('answers "unknown" for an id without a name', () => {
    expect(info.TryGetValue(4)).toBe('unknown');
    expect(info.TryGetValue(999)).toBe('unknown');
  });

  it('logs a name without an id and gives none', () => {
    GameDebug.Level = 255;
    // The spy has no replacement, so the real `LogError` runs too; spy and level are put back in
    // `finally`, as no `afterEach` does it here.
    const log = vi.spyOn(GameDebug, 'LogError');
    try {
      expect(info.GetHash('Home.YearBeast')).toBeUndefined();
      expect(log).toHaveBeenCalledWith('未找到事件枚举：{0}', 'Home.YearBeast');
    } finally {
      log.mockRestore();
      GameDebug.Level = 0;
    }
  });

  it('refuses a namespace registered twice, naming the id and its name', () => {
    const bus = new MessageEventManager();
    // Fails at the first entry, where id and name are both known.
    expect(() => bus.initEventsByClass(MessageEventId)).toThrow('消息ID已注册：1000 Home.None');
  });

  it('takes a new name for a known id, or a new id for a known name', () => {
    // `Add` refuses only when both sides are known. Older entries stay: `Mission.OnPlayerDie`
    // still gives 3006, and 3001 still gives `Mission.StartMission`.
    info.Add(3006, 'Mission.Died');
    expect(info.TryGetValue(3006)).toBe('Mission.Died');
    expect(info.GetHash('Mission.Died')).toBe(3006);
    info.Add(77777, 'Mission.StartMission');
    expect(info.GetHash('Mission.StartMission')).toBe(77777);
  });
});
