/*
 * Checks the player data against a fixture configuration: how the layers add up to fight power,
 * how experience becomes levels, what talents, fashions, wings and arms add, and what goes back to
 * the record. A test boots a world with the saved record it needs and then, as a rule, calls
 * ReCalculate, because levels and layers are filled from the record there. Results are read
 * through three small helpers, for the player data, the record and the posted messages, and
 * through the events and tasks the world collects. Some tests bind fake services or change
 * configuration rows in place before recomputing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleAttributeSet } from '../../battle/attributes/RoleAttributeSet';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ArmsManager } from '../arms/ArmsManager';
import { ConstellationManager } from '../constellation/ConstellationManager';
import { BackpackManager } from '../backpack/BackpackManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { FIXTURE_ITEM, type ProgressionWorld } from '../testing';
import { LevelUpView } from '../screens/player/LevelUpView';
import { PlayerData } from './PlayerData';
import { bootPlayer, P, playerConfig } from './testing';
import { ProgressionCheckpointConfigKey, ProgressionCheckpointsKey, ProgressionModulesKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';
import { beginGame, currentGame } from '../../runtime/game/GameScope';

let w: ProgressionWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

/**
 * Goes through the getter on every call, because the instance is replaced when the game's entry is
 * cleared or the configuration arrives late; a kept reference could be the old one.
 */
const data = (): PlayerData => PlayerData.Instance;
const record = (): Record<string, unknown> => PlayerInfo.Instance as unknown as Record<string, unknown>;
/**
 * The payloads posted under one message id, in posting order, so an empty array means the message
 * was not sent.
 */
const posted = (id: number): unknown[] => w.posted.filter(([i]) => i === id).map(([, d]) => d);

describe('fight power', () => {
  // Base: Attack 40 × 5 + MaxHealth 400 × 0.5 = 400; the free fashion's 20 attack: 100; the used
  // potion's 10 attack: 50; one wing star of constellation 2 (5 attack, 50 health): 25 + 25 = 50.
  const start = {
    itemAttributes: { 15001: { id: 15001, num: 1 } },
    constellatioinData: { wearWingId: 0, constellationLevel: { 2: 1 }, wingLevel: {}, clean_version: 1 },
  };

  // Every case runs on the same record, so the six layers are seen to add up to one total: 400 + 0
  // + 100 + 0 + 50 + 50 = 600.
  it.each([
    ['BaseAttribute', 400],
    ['EquipAttribute', 0],
    ['FashionAttribute', 100],
    ['BuffAttribute', 0],
    ['ConstellationAttribute', 50],
    ['ItemAttribute', 50],
  ] as const)('the %s layer weighs %i', (layer, power) => {
    w = bootPlayer(start);
    data().ReCalculate();
    expect(data()[layer].FightPower).toBe(power);
    expect(data().fightPower).toBe(600);
  });

  it('each layer is floored before the sum: the total is the sum of the floored layers', () => {
    // Wing 2 at level 1: 15 attack and 101 health weigh 75 + 50.5.
    w = bootPlayer({
      constellatioinData: { wearWingId: 0, constellationLevel: {}, wingLevel: { 2: 1 }, clean_version: 1 },
    });
    data().ReCalculate();
    // 75 + 50.5 is 125.5, floored to 125 within the layer, so the half point never reaches the
    // total of 625.
    expect(data().ConstellationAttribute.FightPower).toBe(125);
    expect(data().fightPower).toBe(400 + 100 + 125);
    expect(Number.isInteger(data().fightPower)).toBe(true);
  });

  it('the first recompute fires nothing; a gear change fires the attribute change and the fight power with its difference', () => {
    w = bootPlayer();
    const attrs = w.events(PlayerData.ATTRIBUTE_CHANGE);
    const powers = w.events(PlayerData.FIGHTPOWER_CAPACITY_CHANGE);
    // The first pass has no earlier total to compare with, so a login does not announce the whole
    // of the player's attributes as gains.
    data().ReCalculate();
    expect([attrs, powers]).toEqual([[], []]);
    // No ReCalculate is called here after the item is added: the events show that gaining the
    // weapon leads to one. Its 30 attack weighs 30 × 5 = 150, which takes the fight power from 500
    // to 650.
    ItemManager.Instance.addItems([new BaseItem(FIXTURE_ITEM.WEAPON_T1Q1, 1)], '副本掉落');
    expect(attrs).toEqual([[[{ key: 'Attack', value: 30 }]]]);
    expect(powers).toEqual([[{ fightPower: 650, oldFightPower: 500, dis: 150 }]]);
  });

  it('a drop raises nothing', () => {
    w = bootPlayer({
      constellatioinData: { wearWingId: 0, constellationLevel: { 1: 2 }, wingLevel: {}, clean_version: 1 },
    });
    data().ReCalculate();
    const events = [w.events(PlayerData.ATTRIBUTE_CHANGE), w.events(PlayerData.FIGHTPOWER_CAPACITY_CHANGE)];
    // Going from constellation level 2 to 1 lowers the total, and calTotal reports rises only, for
    // the attributes as well as for the fight power.
    ConstellationManager.instance.setConstellationLevel(P.CONST_A, 1);
    data().ReCalculate();
    expect(events).toEqual([[], []]);
  });

  it('TotalAttack leaves out the attribute items that fight power and AllAttribute count', () => {
    // Two of item 15001 give 2 × 10 = 20 attack, while 999 adds nothing. TotalAttack is then 40 +
    // 20 from the fashion, AllAttribute is 80, and the item layer weighs 20 × 5 = 100.
    w = bootPlayer({ itemAttributes: { 15001: { id: 15001, num: 2 }, 999: { id: 999, num: 1 } } });
    data().ReCalculate();
    expect([data().TotalAttack, data().AllAttribute('Attack'), data().ItemAttribute.FightPower]).toEqual([
      60, 80, 100,
    ]);
  });
});

describe('levels', () => {
  // The pairs sit on both sides of a threshold: 99 is still level 1 and 100 is level 2, 599 is
  // level 3 and 600 is level 4. Beyond the last row the level stays 4, and below zero the first
  // row is used.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [599, 3],
    [600, 4],
    [100000, 4],
    [-5, 1],
  ])('experience %i is level %i', (exp, level) => {
    w = bootPlayer();
    expect(Number(data().CalculatePlayerLevel(exp)?.Level)).toBe(level);
  });

  it('the top level has no next level', () => {
    w = bootPlayer({ exp: 700 });
    data().ReCalculate();
    expect([data().Level?.Level, data().NextLevel]).toEqual([4, null]);
  });

  // 50 + 350 = 400 goes from level 1 to level 3. The task counts the two levels crossed, while the
  // message, the event and the view carry the level reached. The base attack shows the new row is
  // already in use.
  it('experience across several levels: one level message, the levels crossed as task count, one level-up view', () => {
    w = bootPlayer({ exp: 50 });
    data().ReCalculate();
    const changes = w.events(PlayerData.LEVEL_CHANGE);
    data().AddExp(350);
    expect(posted(MessageEventId.PlayerAttribute.Level)).toEqual([3]);
    expect(posted(MessageEventId.PlayerAttribute.Exp)).toEqual([350]);
    expect(w.tasks).toEqual([[1, [2]]]);
    expect(changes).toEqual([[3]]);
    expect(LevelUpView.shown?.level).toBe(3);
    expect([record().exp, record().level]).toEqual([400, 3]);
    expect(data().BaseAttribute.Attack).toBe(60);
  });

  it('experience within a level posts the amount only', () => {
    w = bootPlayer();
    data().ReCalculate();
    data().AddExp(30);
    expect([
      posted(MessageEventId.PlayerAttribute.Level),
      posted(MessageEventId.PlayerAttribute.Exp),
    ]).toEqual([[], [30]]);
    expect(LevelUpView.shown).toBeNull();
  });

  // 20 − 50 would be −30 and is held at 0. NaN is turned away before the sum, since it would
  // otherwise replace the stored 20.
  it.each([
    ['taken below zero stops at zero', 20, -50, 0],
    ['that is not a number changes nothing', 20, NaN, 20],
  ])('experience %s', (_what, start, amount, exp) => {
    w = bootPlayer({ exp: start });
    data().ReCalculate();
    data().AddExp(amount);
    expect(record().exp).toBe(exp);
  });

  // AddExp has to load the stored 90 by itself here. Starting from the field's initial 0, it would
  // save 20 and leave the player on level 1 instead of 110 and level 2.
  it('experience before the first recompute adds to the stored total', () => {
    w = bootPlayer({ exp: 90 });
    data().AddExp(20);
    expect([record().exp, data().Level?.Level]).toEqual([110, 2]);
  });

  it('a level-up while the view is disabled shows it when cleared; the view leaves after 3000 ms', () => {
    w = bootPlayer();
    data().ReCalculate();
    // The two level-ups reach 100 and then 300 experience. The held level is overwritten by the
    // later one, so level 3 is shown and level 2 is not.
    LevelUpView.disable = true;
    data().AddExp(100);
    data().AddExp(200);
    expect(LevelUpView.shown).toBeNull();
    LevelUpView.disable = false;
    expect(LevelUpView.shown?.level).toBe(3);
    // The third level-up comes 2000 ms into the greeting and changes its number without restarting
    // the time: the view is still there at 2980 ms and gone at 3020 ms, counted from the first
    // showing.
    w.run(2000);
    data().AddExp(300);
    expect(LevelUpView.shown?.level).toBe(4);
    w.run(980);
    expect(LevelUpView.shown?.level).toBe(4);
    w.run(40);
    expect(LevelUpView.shown).toBeNull();
  });

  it('a greeting cut short by the end of its game does not finish into the next one', () => {
    w = bootPlayer();
    data().ReCalculate();
    data().AddExp(100);
    const first = LevelUpView.shown;
    expect(first).not.toBeNull();
    // Starting another game takes the greeting off its parent. Running past the 3000 ms afterwards
    // shows that the old timer does not disturb the next game, where Show makes a different view.
    beginGame();
    expect(first!.parent).toBeNull();
    w.run(3100);
    LevelUpView.Show(5);
    expect(LevelUpView.shown?.level).toBe(5);
    expect(LevelUpView.shown).not.toBe(first);
  });

  it('disabling takes a shown view down and shows it again when cleared', () => {
    w = bootPlayer();
    data().ReCalculate();
    data().AddExp(100);
    LevelUpView.disable = true;
    expect(LevelUpView.shown).toBeNull();
    LevelUpView.disable = false;
    expect(LevelUpView.shown?.level).toBe(2);
  });
});

describe('what bought levels add', () => {
  const ownArm = (): ArmsManager => {
    const arms = ArmsManager.Instance;
    arms.addArm(P.ARM);
    return arms;
  };

  it('strengthen, grade and star levels of an owned arm add their rows’ attack, and the strengthen buff opens', () => {
    w = bootPlayer();
    data().ReCalculate();
    const arms = ownArm();
    // Read after the arm is added, so the difference holds just what the bought levels bring: 30 +
    // 8 + 40 = 78. The strengthen buff's own 30 is kept apart, in the buff layer.
    const before = data().EquipAttribute.Attack;
    arms.setArmStrengthen(P.ARM, 2);
    arms.setArmUpGrade(P.ARM, 1);
    arms.setArmStar(P.ARM, 1);
    data().ReCalculate();
    expect(data().EquipAttribute.Attack - before).toBe(30 + 8 + 40);
    expect(data().BuffAttribute.Attack).toBe(30);
    expect(data().Buffs.map((b) => b.Id)).toEqual([P.BUFF_ARM]);
  });

  it('a learned talent adds the value of its level; one not learned adds nothing', () => {
    w = bootPlayer({ talent: { Version: 1, Talents: { [P.TALENT]: { Level: 2 } } } });
    data().ReCalculate();
    expect(data().BuffAttribute.Attack).toBe(20);
    data().Talents.get(P.TALENT)!.Upgrade();
    // The level has to be saved before recomputing: ReCalculate sets the talents from the record,
    // so an unsaved upgrade to level 3 would be put back to level 2 and the attack would stay 20.
    data().SaveTalents();
    data().ReCalculate();
    expect(data().BuffAttribute.Attack).toBe(30);
    expect(record().talent).toEqual({ Version: 1, Talents: { [P.TALENT]: { Level: 3 } } });
  });

  it('a fashion level adds its row', () => {
    w = bootPlayer({
      fashion: { Version: 1, Fashions: { [P.FASHION_FREE]: { Active: true, Level: 2, Wear: 1 } } },
    });
    data().ReCalculate();
    expect(data().FashionAttribute.Attack).toBe(40);
  });
});

describe('talents', () => {
  // Fakes a checkpoint order of 1001, 1101, 1201, with the given checkpoint passed and the given
  // round reached, so a case can place the player before, inside or after the talent's checkpoint
  // 1101.
  const progress = (passed: number, round: number): void => {
    bindFake(ProgressionCheckpointsKey, { getPassCheckpointIdByMode: () => passed, getPassRound: () => round });
    bindFake(ProgressionCheckpointConfigKey, {
      getNextCheckpointByCheckpointId: (id: number) => ({ 1001: { CheckpointId: 1101 }, 1101: { CheckpointId: 1201 } })[id] ?? null,
    });
  };

  // A talent can unlock before its group. With 1001 passed the player is in 1101, where round 3 is
  // enough for the talent and round 2 is not, while the group waits until 1101 itself is passed.
  it.each([
    ['its checkpoint passed', 1101, 0, true, true],
    ['the round reached in its checkpoint', 1001, 3, true, false],
    ['a round short', 1001, 2, false, false],
    ['nothing passed, its checkpoint not the first', 0, 9, false, false],
    ['a later checkpoint passed', 1201, 0, true, true],
  ])('with %s the talent is unlocked: %s', (_name, passed, round, talent, group) => {
    w = bootPlayer();
    progress(passed, round);
    data().ReCalculate();
    expect([data().Talents.get(P.TALENT)!.Unlocked, data().TalentGroups.get(1101)!.Unlocked]).toEqual([
      talent,
      group,
    ]);
  });

  // Two requests in one frame end in a single refresh, and none happens before the frame runs.
  it('the constellation entry’s red dot is refreshed once at the next frame', () => {
    w = bootPlayer();
    const refresh = vi.spyOn(ConstellationManager.instance, 'updateHomeRedDot');
    data().updateTalentRedDot();
    data().updateTalentRedDot();
    expect(refresh).not.toHaveBeenCalled();
    w.step();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('buffs', () => {
  // The first pass is at level 1, where the wing's attack buff is worth its plain 40. The 300
  // experience reaches level 3, and AddExp recomputes by itself after a level-up, so the buff
  // grows with no further call.
  it('buffs scale with the player level; a rate buff on move speed takes its share of the other layers', () => {
    w = bootPlayer({
      constellatioinData: {
        wearWingId: 1,
        constellationLevel: { 1: 3 },
        wingLevel: { 1: 5 },
        clean_version: 1,
      },
    });
    data().ReCalculate();
    expect([data().BuffAttribute.MoveSpeed, data().BuffAttribute.Attack]).toEqual([40, 40]);
    data().AddExp(300);
    // Level 3: the wing's attack buff is 40 + 2 × 10.
    expect(data().BuffAttribute.Attack).toBe(60);
  });

  it('a rate buff on attack counts the constellation and item layers computed in this pass', () => {
    w = bootPlayer({
      constellatioinData: {
        wearWingId: 2,
        constellationLevel: { 2: 2 },
        wingLevel: { 2: 1 },
        clean_version: 1,
      },
      itemAttributes: { 15001: { id: 15001, num: 1 } },
    });
    // Wing 2's level-1 row carries the critical-hurt rate buff for this case.
    const wingRow = ConstellationManager.instance.getWingLevelConfigByLevel(P.CONST_B, 1)!;
    (wingRow as Record<string, unknown>).BuffId = P.BUFF_RATE_CRIT;
    // Clearing the game's entry makes the next read build a new PlayerData, with its wings made
    // again after the row was changed. The instance from the start of the test had built its wings
    // from the old row.
    currentGame().put(PlayerData, null);
    data().ReCalculate();
    // Attack without buffs: base 40 + fashion 20 + constellation 10 + wing 15 + item 10 = 95.
    expect(data().BuffAttribute.CritHurt).toBe(95 * 0.5);
  });

  it('a worn wing gives its buffs from the level that opens them, flies from its Fly buff, and taking it off drops them', () => {
    w = bootPlayer({
      constellatioinData: { wearWingId: 1, constellationLevel: {}, wingLevel: { 1: 4 }, clean_version: 1 },
    });
    data().ReCalculate();
    expect(data().Buffs.map((b) => b.Id)).toEqual([P.BUFF_FLY, P.BUFF_WING_ATTACK]);
    expect([data().Wing?.Id, data().Wing?.Flyable, data().Wing?.FlyableLevel]).toEqual([1, true, 1]);
    // Wing 0 stands for no wing: the lookup finds nothing, so the next recompute adds none of the
    // wing's buffs and the attack layer falls back to 0.
    ConstellationManager.instance.setWearWingId(0);
    data().ReCalculate();
    expect([data().Wing, data().Buffs, data().BuffAttribute.Attack]).toEqual([null, [], 0]);
  });

  it('a buff with a condition is carried for the battle but adds nothing here', () => {
    w = bootPlayer({ talent: { Version: 1, Talents: { [P.TALENT]: { Level: 1 } } } });
    // The row is changed in place, and that is enough without a new PlayerData, because a talent's
    // buff is created again from its row's BuffId in each recompute.
    (data().Talents.get(P.TALENT)!.Data as Record<string, unknown>).BuffId = 352;
    data().ReCalculate();
    expect([data().Buffs.map((b) => b.Id), data().BuffAttribute.Attack]).toEqual([[352], 0]);
  });
});

describe('start-up', () => {
  it('asked for before the configuration has loaded, it is made again once it is there', () => {
    w = bootPlayer();
    const config = playerConfig();
    // Empties the configuration, so the player data made next finds no sheets. Once the sheets are
    // back the getter replaces it, and from then on returns the same object, as the last line
    // checks.
    DataBaseManager.Instance.init({});
    currentGame().put(PlayerData, null);
    const early = data();
    expect(early.Fashions.size).toBe(0);
    DataBaseManager.Instance.init(config);
    expect(data()).not.toBe(early);
    expect(data().Fashions.size).toBe(3);
    expect(data()).toBe(data());
  });
});

describe('the battle’s player', () => {
  it('takes the level and the attributes without the buff layer, recomputed from the record', () => {
    w = bootPlayer({ exp: 150, talent: { Version: 1, Talents: { [P.TALENT]: { Level: 1 } } } });
    const role = new RoleAttributeSet();
    // A value that is overwritten, not added to: the level row's 2 must replace the 99. The attack
    // of 70 is level 2's 50 plus the fashion's 20; the talent's 10 is missing from it and appears
    // only in the 80 of AllAttribute.
    role.Defence = 99;
    expect(data().CreatePlayerAttributes(role)).toBe(2);
    expect([role.Attack, role.MaxHealth, role.Defence, role.CritProb, role.CritHurtRadio]).toEqual([
      50 + 20,
      480,
      2,
      0.05,
      1.5,
    ]);
    expect(data().AllAttribute('Attack')).toBe(80);
  });
});

describe('record', () => {
  it('a stored role 0 becomes 1; a talent or fashion record of another version is replaced', () => {
    // All three stored values need repair: role 0, a talent record of version 0 and a fashion
    // record without a version. The old talent level 3 is dropped, not carried over into the new
    // record.
    w = bootPlayer({
      roleId: 0,
      talent: { Version: 0, Talents: { 11: { Level: 3 } } },
      fashion: { Fashions: {} },
    });
    data().ReCalculate();
    // Lets the delayed fashion write run, so the record is read after it has been saved.
    w.step();
    expect(record().roleId).toBe(1);
    expect(record().talent).toEqual({ Version: 1, Talents: {} });
    expect(data().Talents.get(P.TALENT)!.State.Level).toBe(0);
    expect((record().fashion as { Version: number }).Version).toBe(1);
  });

  it('a fashion owned from the start is active whatever the record says, and worn when nothing is', () => {
    // The record says the free fashion is neither active nor worn. Its obtain way makes it active
    // again, and with nothing marked as worn the first active fashion of the role is put on.
    w = bootPlayer({
      fashion: { Version: 1, Fashions: { [P.FASHION_FREE]: { Active: false, Level: 1, Wear: 0 } } },
    });
    data().ReCalculate();
    expect([data().GetFashion(P.FASHION_FREE)!.State.Active, data().SelectedFashion?.Id]).toEqual([
      true,
      P.FASHION_FREE,
    ]);
    expect(data().RoleFashions.map((f) => f.Id)).toEqual([P.FASHION_FREE, P.FASHION_GOLD]);
  });

  it('fashion saves in one frame write the record once, with every fashion', () => {
    w = bootPlayer();
    data().ReCalculate();
    // Runs the write left over from the first recompute, so the next step shows what activating
    // the gold fashion saves.
    w.step();
    const gold = data().GetFashion(P.FASHION_GOLD)!;
    BackpackManager.Instance.addItem2Backpack(P.FASHION_ITEM, 1);
    data().ActiveFashion(gold);
    expect(data().SelectedFashion).toBe(gold);
    expect(BackpackManager.Instance.getItemNumById(P.FASHION_ITEM)).toBe(0);
    w.step();
    // Activating also wears, so the Wear mark moves from the free fashion to the gold one. The
    // record includes 201 too, although it is not among the role's fashions.
    expect((record().fashion as { Fashions: Record<string, unknown> }).Fashions).toEqual({
      [P.FASHION_FREE]: { Active: true, Level: 1, Wear: 0 },
      [P.FASHION_GOLD]: { Active: true, Level: 1, Wear: 1 },
      201: { Active: true, Level: 1, Wear: 0 },
    });
    expect(posted(MessageEventId.Fashion.UpdateFashion).length).toBeGreaterThan(0);
  });

  // The free fashion is at level 5 and no pieces are held, so the answer depends on buying the
  // gold one: 49999 gold is one short and 50000 is enough. The first case has the gold but a
  // closed module.
  it.each([
    ['module closed', false, 50000, false],
    ['not enough gold', true, 49999, false],
    ['the gold fashion can be bought', true, 50000, true],
  ])('a fashion can be activated or upgraded (%s): %s', (_name, isOpen, gold, can) => {
    w = bootPlayer({
      fashion: { Version: 1, Fashions: { [P.FASHION_FREE]: { Active: true, Level: 5, Wear: 1 } } },
    });
    bindFake(ProgressionModulesKey, { IsModuleOpen: (id: number | string) => (id === 5 ? isOpen : true) });
    CurrencyManager.addCoins(gold, '测试');
    data().ReCalculate();
    expect(data().hasOneFashionCanActiveOrUpgrade).toBe(can);
  });

  // For a fashion not owned, a held piece and enough gold count 1000 each, together 2000. An owned
  // one at level 1 starts at 20 and gains 500 when the pieces for the next level are held. The
  // free fashion's own value lies between 20 and 520, which decides who comes first.
  it.each([
    ['not owned, nothing held', false, 0, 0, 0],
    ['not owned, a piece held', false, 1, 0, 1000],
    ['not owned, the gold held', false, 0, 50000, 1000],
    ['not owned, both', false, 1, 50000, 2000],
    ['owned, a piece for the next level', true, 1, 0, 520],
    ['owned, nothing held', true, 0, 0, 20],
  ])('the gold fashion %s sorts at %i', (_name, owned, pieces, gold, value) => {
    const state = owned ? { [P.FASHION_GOLD]: { Active: true, Level: 1, Wear: 0 } } : {};
    w = bootPlayer({ fashion: { Version: 1, Fashions: state } });
    if (pieces) BackpackManager.Instance.addItem2Backpack(P.FASHION_ITEM, pieces, undefined, false);
    CurrencyManager.addCoins(gold, '测试');
    data().ReCalculate();
    const gold102 = data().GetFashion(P.FASHION_GOLD)!;
    expect(gold102.GetSortValue()).toBe(value);
    data().SortFashions();
    expect(data().RoleFashions[0]!.Id).toBe(value > 120 ? P.FASHION_GOLD : P.FASHION_FREE);
  });

  it('a fashion upgrade spends the pieces its level row asks for', () => {
    w = bootPlayer({
      fashion: { Version: 1, Fashions: { [P.FASHION_GOLD]: { Active: true, Level: 1, Wear: 1 } } },
    });
    data().ReCalculate();
    const gold = data().GetFashion(P.FASHION_GOLD)!;
    expect(data().UpgradeFashion(gold)).toBe(false);
    BackpackManager.Instance.addItem2Backpack(P.FASHION_ITEM, 3);
    // Three pieces pay for two upgrades, from level 1 to 3, and the third call returns false with
    // nothing spent.
    expect([data().UpgradeFashion(gold), data().UpgradeFashion(gold), data().UpgradeFashion(gold)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([gold.State.Level, BackpackManager.Instance.getItemNumById(P.FASHION_ITEM)]).toEqual([3, 0]);
  });
});
