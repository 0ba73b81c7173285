/*
 * Runs the arms manager and its configuration against a small booted player world and checks what
 * they store, post and hand to other managers. Each test boots its own world, optionally with a
 * prepared player record, then acts through the `arms` and `config` accessors. Spies and the
 * world's recorded tasks and messages show the side effects, while `bindFake` stands in for
 * services reached through ports. The expected numbers depend on the rows of the test world's
 * sheets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { BackpackManager } from '../backpack/BackpackManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { EquipType } from '../equip/EquipType';
import { ItemManager } from '../item/ItemManager';
import { bootPlayer, P } from '../player/testing';
import type { ProgressionWorld } from '../testing';
import { ArmsConfigManager } from './ArmsConfigManager';
import { ArmObtainType, ArmsManager } from './ArmsManager';
import { ProgressionPlayerDataKey, ProgressionVideosKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';

/**
 * Assigned by each test before it touches a manager, since the cleanup closes whatever world is
 * held here.
 */
let w: ProgressionWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

/**
 * Functions instead of constants, because no world exists yet when the module loads and each test
 * boots a new one.
 */
const arms = (): ArmsManager => ArmsManager.Instance;
const config = (): ArmsConfigManager => ArmsConfigManager.Instance;
const row = (id: number): ConfigRow => DataBaseManager.Instance.GetArms(id)!;

describe('granting', () => {
  // Activating an arm uses up one copy. Of 3 granted, a new arm leaves 2 for the backpack and an
  // owned one leaves 3.
  it.each([
    ['not owned', false, 2],
    ['owned', true, 3],
  ])('an arm %s granted 3 times hands %d copies of its item to the backpack', (_name, owned, copies) => {
    w = bootPlayer();
    if (owned) arms().addArm(P.ARM_B);
    // Installed after the first grant, so only the calls of the grant under test are recorded.
    const stored = vi.spyOn(ItemManager.Instance, 'addCommonItem');
    arms().addArm(P.ARM_B, 3);
    expect(arms().checkArmIsActive(P.ARM_B)).toBe(true);
    expect(stored.mock.calls).toEqual([[P.ARM_B, copies]]);
  });

  it('without an item for the arm the extra copies are dropped', () => {
    w = bootPlayer();
    const stored = vi.spyOn(ItemManager.Instance, 'addCommonItem');
    // The elf is activated by the first copy; the second finds no item id and goes nowhere, so the
    // spy stays empty.
    arms().addArm(P.ELF_1, 2);
    expect([arms().checkArmIsActive(P.ELF_1), stored.mock.calls]).toEqual([true, []]);
  });

  it('a missing row changes nothing', () => {
    w = bootPlayer();
    arms().addArm(9999);
    // An empty state object also proves that the failed grant left no inactive entry behind.
    expect([PlayerInfo.Instance!.armsState, w.tasks]).toEqual([{}, []]);
  });

  it('the initial arm records no gain task; other new arms record 1 for their type, and post the activation', () => {
    w = bootPlayer();
    arms().addDefaultArmWhenEnterGame();
    arms().addArm(P.ARM_B);
    arms().addArm(P.DRONE);
    arms().addArm(P.ELF_1);
    // Tasks 10, 11 and 12 belong to the main, sub and elf types. The default arm is missing here
    // yet appears in the activation list below.
    expect(w.tasks).toEqual([
      [10, [1]],
      [11, [1]],
      [12, [1]],
    ]);
    // The payload is a list holding the arm's row, so the id is read from its first element.
    const activated = w.posted
      .filter(([id]) => id === MessageEventId.Equip.OnActiveArm)
      .map(([, d]) => (d as { Id: unknown }[])[0]!.Id);
    expect(activated).toEqual([P.ARM, P.ARM_B, P.DRONE, P.ELF_1]);
  });

  it('the first arm of a type is selected; later ones do not replace it', () => {
    w = bootPlayer();
    const wears = w.events('wear_arm');
    arms().addArm(P.ARM);
    arms().addArm(P.ARM_B);
    expect(arms().getSelectArmIdByType(EquipType.Main)).toEqual([P.ARM]);
    // One call without arguments: the second arm finds the type's list filled and never reaches
    // the selection code that sends the event.
    expect(wears).toEqual([[]]);
    expect(PlayerInfo.Instance!.armsSelect).toEqual({ 1: [P.ARM] });
  });

  it('the initial arm, owned but with no selection, is selected again', () => {
    // The record has an owned arm but no `armsSelect`, so the manager starts with an empty
    // selection.
    w = bootPlayer({
      armsState: {
        [P.ARM]: { active: true, strengthen: 0, upgrade: 0, upStar: 0, obtainProgress: {}, armId: P.ARM },
      },
    });
    arms().addDefaultArmWhenEnterGame();
    expect(arms().getSelectArmIdByType(EquipType.Main)).toEqual([P.ARM]);
  });
});

describe('selection', () => {
  // Grants the elves first, so `ELF_1` becomes the selected elf and `ARM` the selected main arm by
  // being first of their types.
  const ownAll = (): void => [P.ELF_1, P.ELF_2, P.ELF_3, P.ARM, P.ARM_B].forEach((id) => arms().addArm(id));

  it('with one extra elf slot, a third elf drops the oldest of the two selected', () => {
    w = bootPlayer();
    // One extra slot on top of the basic one allows two elves. The list goes from [1] to [1, 2],
    // and choosing the third drops the first, leaving [2, 3].
    bindFake(ProgressionPlayerDataKey, { ReCalculate() {}, ElvesSlotCount: 1 });
    ownAll();
    arms().setSelectArmIdByType(EquipType.Sprite, P.ELF_2);
    arms().setSelectArmIdByType(EquipType.Sprite, P.ELF_3);
    expect(arms().getSelectArmIdByType(EquipType.Sprite)).toEqual([P.ELF_2, P.ELF_3]);
  });

  it('an arm selected twice is kept once, as the newest', () => {
    w = bootPlayer();
    // Three places here, so nothing is dropped for lack of room and the changed order comes from
    // reselecting alone.
    bindFake(ProgressionPlayerDataKey, { ReCalculate() {}, ElvesSlotCount: 2 });
    ownAll();
    arms().setSelectArmIdByType(EquipType.Sprite, P.ELF_2);
    arms().setSelectArmIdByType(EquipType.Sprite, P.ELF_1);
    // `ELF_1` is taken out of [1, 2] and appended again, giving [2, 1]; its age in the list starts
    // anew.
    expect(arms().getSelectArmIdByType(EquipType.Sprite)).toEqual([P.ELF_2, P.ELF_1]);
    arms().setSelectArmIdByType(EquipType.Main, P.ARM);
    expect(arms().getSelectArmIdByType(EquipType.Main)).toEqual([P.ARM]);
  });

  it('an arm not owned is not selected', () => {
    w = bootPlayer();
    arms().setSelectArmIdByType(EquipType.Main, P.ARM_B);
    expect([
      arms().getSelectArmIdByType(EquipType.Main),
      arms().checkIsSelectByTypeAndArmId(EquipType.Main, P.ARM_B),
    ]).toEqual([[], false]);
  });

  // The values go into the record before the manager is built, because the repair runs in its
  // constructor.
  it.each([
    ['a single id of the older layout', { 1: P.ARM }, [P.ARM]],
    ['a list holding an id twice', { 1: [P.ARM, P.ARM] }, [P.ARM]],
    ['something else', { 1: 'x' }, []],
  ])('a stored selection of %s is repaired', (_name, stored, selected) => {
    // `upStar` and `obtainProgress` are left out on purpose; the last assertion expects the repair
    // to fill them in.
    const state = { [P.ARM]: { active: true, strengthen: 0, upgrade: 0, armId: P.ARM } };
    w = bootPlayer({ armsSelect: stored, armsState: state });
    expect(arms().getSelectArmIdByType(EquipType.Main)).toEqual(selected);
    expect(arms().getArmData(P.ARM)).toMatchObject({ upStar: 0, obtainProgress: {} });
  });
});

describe('levels and progress', () => {
  it('setters of an arm not owned are ignored and its getters read 0', () => {
    // The entry has levels but is inactive, which tells ownership apart from the mere existence of
    // a saved state.
    w = bootPlayer({
      armsState: {
        [P.ARM_B]: {
          active: false,
          strengthen: 4,
          upgrade: 2,
          upStar: 1,
          obtainProgress: {},
          armId: P.ARM_B,
        },
      },
    });
    arms().setArmStrengthen(P.ARM_B, 5);
    // The getters hide the stored levels, while `getArmData` still shows the untouched 4.
    expect([
      arms().getArmStrengthen(P.ARM_B),
      arms().getArmUpGrade(P.ARM_B),
      arms().getArmData(P.ARM_B).strengthen,
    ]).toEqual([0, 0, 4]);
  });

  it('one rewarded video advances every arm not owned that offers it; one that reaches its count is granted', () => {
    w = bootPlayer();
    arms().addObtainProgress(ArmObtainType.video, 1);
    // One video is enough for `DRONE`, while `ARM_B` needs two: it stands at 1 here and is granted
    // by the next call.
    expect([arms().checkArmIsActive(P.DRONE), arms().checkArmIsActive(P.ARM_B)]).toEqual([true, false]);
    expect(arms().getObtainProgress(P.ARM_B, ArmObtainType.video)).toBe(1);
    // Checked before the second call, which posts a refresh of its own. A call posts one however
    // many arms it advances.
    expect(w.posted.filter(([id]) => id === MessageEventId.Equip.RefreshItem)).toHaveLength(1);
    arms().addObtainProgress(ArmObtainType.video, 1);
    expect(arms().checkArmIsActive(P.ARM_B)).toBe(true);
  });

  it('login days count against the way’s entry', () => {
    w = bootPlayer();
    // The amounts add up: 2 days fall short of the required count, and 2 + 1 = 3 reach it.
    arms().addObtainProgress(ArmObtainType.loginDays, 2);
    expect(arms().checkArmIsActive(P.ARM_B)).toBe(false);
    arms().addObtainProgress(ArmObtainType.loginDays, 1);
    expect(arms().checkArmIsActive(P.ARM_B)).toBe(true);
  });

  it('counts owned arms by level', () => {
    w = bootPlayer();
    arms().addArm(P.ARM);
    arms().addArm(P.ARM_B);
    arms().setArmStrengthen(P.ARM, 3);
    arms().setArmUpGrade(P.ARM_B, 2);
    // Levels are compared as a minimum. Strengthen 3 counts for level 1, and level 0 counts both
    // owned arms.
    expect([
      arms().getArmsCountByStrengten(1),
      arms().getArmsCountByGradeup(2),
      arms().getArmsCountByGradeup(0),
    ]).toEqual([1, 1, 2]);
  });
});

describe('configuration', () => {
  // The sums list the base attack, then the strengthen, grade and star rows. In the last case 9, 7
  // and 5 fall back to levels 3, 2 and 2.
  it.each([
    ['no levels', 0, 0, 0, 40],
    ['strengthen 2, grade 1, star 1', 2, 1, 1, 40 + 30 + 8 + 40],
    ['levels above the tables take the top rows', 9, 7, 5, 40 + 45 + 16 + 80],
  ])('arm attack with %s', (_name, s, u, k, attack) => {
    w = bootPlayer();
    expect(config().getArmAttrsByArmId(P.ARM, s, u, k)).toEqual({ 1: attack, 2: 0 });
  });

  it('an arm without level rows has its row’s values; a missing arm has none', () => {
    w = bootPlayer();
    // Star 0 is needed for the plain 60: star rows belong to the type, so this main arm would gain
    // attack from star 1.
    expect([
      config().getArmAttrsByArmId(P.ARM_B, 3, 3, 0),
      config().getArmAttrsByArmId(9999, 0, 0, 0),
    ]).toEqual([{ 1: 60, 2: 0 }, {}]);
  });

  it('indexes the level sheets', () => {
    w = bootPlayer();
    // The 0 at the end is for type 2, which has no star rows.
    expect([
      config().getMaxStrengthen(P.ARM),
      config().getMaxUpGrade(P.ARM),
      config().getMaxStarByType(1),
      config().getMaxStarByType(2),
    ]).toEqual([3, 2, 2, 0]);
    expect([config().getAllSkillIdListByArmId(P.ARM), config().getAllSkillIdListByArmId(P.ARM_B)]).toEqual([
      [P.BUFF_ARM],
      undefined,
    ]);
    // The buff opens at strengthen 2; a buff the arm does not have reads 0.
    expect([
      config().getOpenStrengthenByArmIdAndSkillId(P.ARM, P.BUFF_ARM),
      config().getOpenStrengthenByArmIdAndSkillId(P.ARM, 5),
    ]).toEqual([2, 0]);
  });
});

describe('red dots', () => {
  it('a grade that needs a higher star asks for the star’s materials, with no video way', () => {
    w = bootPlayer();
    bindFake(ProgressionVideosKey, { instance: { canWatchVideo: () => true } });
    arms().addArm(P.ARM);
    // At grade 1 with star 0, the next grade demands a higher star, so the check turns to the
    // star's materials.
    arms().setArmUpGrade(P.ARM, 1);
    // With the ticket held and the video available, the false below shows that this route is not
    // considered while the star is too low.
    BackpackManager.Instance.addItem2Backpack(10001, 1);
    CurrencyManager.addCoins(100000, '测试');
    expect(arms().checkCanGradeup(row(P.ARM))).toBe(false);
    BackpackManager.Instance.addItem2Backpack(8101, 5);
    expect(arms().checkCanGradeup(row(P.ARM))).toBe(true);
  });

  it('a grade within the star is open through a video with a ticket, else through its material', () => {
    w = bootPlayer();
    arms().addArm(P.ARM);
    // The video alone does not open the grade; the first check has neither a ticket nor the
    // material, and the ticket then turns it to true.
    bindFake(ProgressionVideosKey, { instance: { canWatchVideo: () => true } });
    expect(arms().checkCanGradeup(row(P.ARM))).toBe(false);
    BackpackManager.Instance.addItem2Backpack(10001, 1);
    expect(arms().checkCanGradeup(row(P.ARM))).toBe(true);
  });

  it('requests of one frame give one evaluation, which sets the tab red dots', () => {
    w = bootPlayer();
    CurrencyManager.addCoins(500, '测试');
    arms().refreshRedDot();
    arms().refreshRedDot();
    // The evaluation is deferred, so the counts are read only after a frame has been stepped.
    w.step();
    const counts = [RedDotId.EquipMainTab, RedDotId.EquipSubTab, RedDotId.EquipSpriteTab].map(
      (id) => RedDotManager.instance.getRedDot(id)?.count,
    );
    // The elf 3001 costs 500 gold; nothing else can be bought or raised.
    expect(counts).toEqual([0, 0, 1]);
  });
});
