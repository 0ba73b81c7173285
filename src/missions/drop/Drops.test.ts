/*
 * Checks how a drop is thrown, lands and is collected, and how a props chest is chosen, lit,
 * tapped and opened. Drops are driven by hand: Create makes one, Throw fixes its arc, and repeated
 * Step calls take it through landing to a pick or a flight. Chests go from Place and ShowChest
 * through OnTap to a dialog whose Close result decides the outcome. Posted messages and granted
 * items land in recording arrays that the tests inspect. Live drops, the message manager and the
 * pause flag are static, so the teardown has to reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEvent } from '../../engine';
import type { Label } from '../../engine/ui';
import { SceneContent } from '../../ui/framework/SceneContent';
import { AlertOpenPropsChest as SupplyDialog } from '../../../content/scenes/missions';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { EntityManager } from '../../battle/entity/EntityManager';
import { Role } from '../../battle/role/Role';
import { roleConfig, roleSim, simFiles } from '../../battle/role/testing/roleFixture';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { sheetOf } from '../testing';
import { DropItemController, DropItemStatus, GROUND_LINE } from './DropItem';
import { DropManager, installDropRemoval } from './DropManager';
import {
  AlertOpenPropsChest,
  chestEntries,
  pickWeighted,
  PropsChestController,
  PropsChestOpenResult,
  totalWeight,
} from '../screens/drop/PropsChest';

const GOLD = 1;
const GEAR = 1002;
const BUFF_ITEM = 12001;
const HEAL_BUFF = 501;

/**
 * Group 1 weighs both chests equally, group 2 gives chest 2 weight 0, and group 3 holds chest 2
 * alone, which makes its pick certain. Chest 1 rewards the gear and chest 2 the buff item, so the
 * group a test places decides which reward path it can reach.
 */
function config(): Record<string, Record<string, unknown[][]>> {
  return {
    ...roleConfig(),
    Items: {
      Items: sheetOf([
        { ItemId: GOLD, Type: 1, Name: '金币' },
        { ItemId: GEAR, Type: 6, Name: '旧步枪' },
        { ItemId: BUFF_ITEM, Type: 12, Name: '急救包', Param1: HEAL_BUFF },
      ]),
    },
    Buff: { Buff: sheetOf([{ Id: HEAL_BUFF, Type: 6, Over: 1, Param1: 10, Param2: 0 }]) },
    Checkpoint: {
      ChestGroup: sheetOf([{ Id: 1, Chest: ['1:1', '2:1'] }, { Id: 2, Chest: ['2:0', '1:5'] }, { Id: 3, Chest: ['2:1'] }]),
      PropsChest: sheetOf([
        { Id: 1, prefab: 'Chest_01_Normal', Type: 1, Reward: ['1002:1:100'] },
        { Id: 2, prefab: 'Chest_01_Ad', Type: 2, Reward: ['12001:1:100'] },
      ]),
    },
  };
}

// A draw is a whole number from 0 up to the total weight, and the entry whose running sum first
// exceeds it wins. With weights 3, 0, 2 the draws 0 to 2 give entry 0 and the draws 3 and 4 give
// entry 2. When all weights are 0, draw 0 still yields the first entry, not undefined.
describe('the weighted chest pick', () => {
  it.each([
    { weights: [1, 1], draws: [0, 1], picked: [0, 1] },
    { weights: [0, 5], draws: [0, 4], picked: [1, 1] },
    { weights: [3, 0, 2], draws: [0, 2, 3, 4], picked: [0, 0, 2, 2] },
    { weights: [0, 0], draws: [0], picked: [0] },
  ])('weights $weights give entries $picked for draws $draws', ({ weights, draws, picked }) => {
    const entries = weights.map((weight, id) => ({ id, weight }));
    expect(draws.map((r) => pickWeighted(entries, r)?.id)).toEqual(picked);
  });

  // The rows carry an extra pair of brackets because it.each spreads an array row into arguments,
  // and the callback wants the whole weight list as one. For 5, 0, 0, 2, 1 the loop makes 8 draws,
  // won 5, 0, 0, 2 and 1 times.
  it.each([[[1, 1]], [[0, 3, 0, 1]], [[5, 0, 0, 2, 1]]])('over every draw of %j each weighted entry wins its weight, weight 0 none', (weights) => {
    const entries = weights.map((weight, id) => ({ id, weight }));
    const wins = weights.map(() => 0);
    for (let r = 0; r < totalWeight(entries); r++) wins[pickWeighted(entries, r)!.id]!++;
    expect(wins).toEqual(weights);
  });

  // The list may be an array of pairs or one string split by semicolons. A weight that is not a
  // number, as in 6:x, becomes 0, so the entry stays in the list but cannot win against weighted
  // ones; null gives no entries.
  it.each([
    [['3:40', '4:60'], [{ id: 3, weight: 40 }, { id: 4, weight: 60 }]],
    ['5:2;6:x', [{ id: 5, weight: 2 }, { id: 6, weight: 0 }]],
    [null, []],
  ])('reads the group list %j', (list, entries) => {
    expect(chestEntries(list)).toEqual(entries);
  });
});

describe('drops and props chests in the world', () => {
  let sim: ReturnType<typeof roleSim>;
  let posted: [number, unknown][];
  let granted: [BaseItem[], string][];

  beforeEach(() => {
    // Until this runs, dropRemoval.remove is an empty function, and a finished drop would stay in
    // the live list and in ItemCount.
    installDropRemoval();
    sim = roleSim();
    // The floors are sorted by their tops on the first frame.
    sim.step(16);
    DataBaseManager.Instance.init(config());
    posted = [];
    // Records what goes through Post and swallows PostNow, so an empty posted array says nothing
    // about messages sent the second way.
    MessageEventManager.Instance = { Post: (id: number, data: unknown) => posted.push([id, data]), PostNow: () => {} } as never;
    granted = [];
    // Nothing reaches the real inventory; the caller is told the grant succeeded.
    vi.spyOn(ItemManager.Instance, 'addItems').mockImplementation((items, reason) => {
      granted.push([items as BaseItem[], reason as string]);
      return true as never;
    });
  });
  afterEach(() => {
    // The live list outlasts a test, so leftover drops would be counted by the next one. They are
    // cleared while the sim they belong to still exists.
    DropManager.Clear();
    vi.restoreAllMocks();
    MessageEventManager.Instance = null;
    BattleTimer.Paused = false;
    sim.destroy();
  });

  const player = (x = 200, y = 1000): Role => {
    const p = Role.CreatePlayer()!;
    EntityManager.AddRole(p, { x, y });
    return p;
  };
  /** A drop whose arc is fixed: half width t, top h, s ms. */
  const thrown = (id: number, x: number, y: number, t: number, h = -300, s = 800): DropItemController => {
    // Joining the layer already starts a random arc through onEnable. The second Throw overwrites
    // it and sets the distance back to 0, which makes the path repeatable.
    const view = DropManager.Create(x, y, new BaseItem(id, 1))!;
    view.Controller!.Throw(t, h, s);
    return view.Controller!;
  };
  // Steps this controller alone and stops on the frame it lands, so callers still see Stay before
  // the collecting step. The limit of 500 steps, 8 seconds of fall, keeps a drop that does not
  // land from hanging the test.
  const fallUntilLanded = (c: DropItemController): void => {
    for (let i = 0; i < 500 && c.Status === DropItemStatus.Drop; i++) c.Step(16);
  };

  it('makes no drop of an item without a count', () => {
    expect(DropManager.Create(0, 0, new BaseItem(GOLD, 0))).toBeNull();
    expect(DropManager.ItemCount).toBe(0);
  });

  // With t = 50 and h = -300, A is 300 / 2500 = 0.12 and B is -12. That gives 300 - 600 = -300 at
  // d = 50 and 1200 - 1200 = 0 at d = 100.
  it('throws an arc that tops out at t to the side and looks for a floor after 1.5 t', () => {
    const c = thrown(GOLD, 500, 900, 50, -300);
    expect(c.ArcY(50)).toBeCloseTo(-300);
    expect(c.ArcY(100)).toBeCloseTo(0);
    expect(c.FloorSearchDistance).toBe(75);
  });

  it('lands over a gap on the ground line and on a floor inside its edge', () => {
    const gap = thrown(GOLD, 1150, 900, 20, -200);
    fallUntilLanded(gap);
    expect(gap.Floor).toBeNull();
    expect(gap.View.y + gap.View.height).toBe(GROUND_LINE);
    // Found over the raised platform (400–700), it comes down beyond its end: it stays 1 inside the edge.
    const edge = thrown(GOLD, 680, 600, 10, -100);
    fallUntilLanded(edge);
    expect(edge.Floor?.y).toBe(750);
    // The floor is looked up just past d = 15, near x 695, and kept from then on. The drop's
    // bottom passes 750 at about d = 24, near x 703, so it is pulled back to 700 - 1.
    expect(edge.View.x).toBe(699);
  });

  it('picks gold where it lies, on the frame after landing, with a pick message', () => {
    player();
    const picked = vi.fn();
    const view = DropManager.Create(300, 900, new BaseItem(GOLD, 5), picked)!;
    view.Controller!.Throw(20, -200, 600);
    fallUntilLanded(view.Controller!);
    expect(view.Controller!.Status).toBe(DropItemStatus.Stay);
    // StayTime starts at 0, so the first step after landing makes it negative and triggers
    // Collect.
    view.Controller!.Step(16);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(posted.map(([id]) => id)).toEqual([MessageEventId.Mission.OnPickDrop]);
    expect(DropManager.ItemCount).toBe(0);
  });

  it('flies equipment and buff items to the player; a buff applies only on arrival', () => {
    const p = player(200, 1000);
    const add = vi.spyOn(p.Controller!, 'AddBuffById');
    const gear = thrown(GEAR, 260, 900, 20, -100);
    const buff = thrown(BUFF_ITEM, 260, 900, -20, -100);
    fallUntilLanded(gear);
    fallUntilLanded(buff);
    gear.Step(16);
    buff.Step(16);
    expect([gear.Status, buff.Status]).toEqual([DropItemStatus.FlytoPlayer, DropItemStatus.FlytoPlayer]);
    expect(add).not.toHaveBeenCalled();
    // The two drops may arrive on different frames. One that has finished has status None, so
    // stepping it further does nothing while the other still flies.
    for (let i = 0; i < 200 && DropManager.ItemCount > 0; i++) {
      gear.Step(16);
      buff.Step(16);
    }
    expect(DropManager.ItemCount).toBe(0);
    expect(add).toHaveBeenCalledExactlyOnceWith(HEAL_BUFF, p, 'Mission');
    // The pick message belongs to gold and diamonds; flying items run their pick callback without
    // posting.
    expect(posted).toEqual([]);
  });

  // No player is created. The first step after landing starts the flight with a distance of 0, and
  // the second finds no player and removes the drop before its buff could apply.
  it('removes a flying drop without effect when the player is gone', () => {
    const c = thrown(BUFF_ITEM, 300, 900, 20, -100);
    fallUntilLanded(c);
    c.Step(16);
    c.Step(16);
    expect(DropManager.ItemCount).toBe(0);
  });

  it('collects every live drop at once on auto-pick', () => {
    player();
    thrown(GOLD, 300, 900, 20);
    thrown(GEAR, 300, 900, 20);
    DropManager.AutoPick();
    // Collect does not wait for landing, so both drops react in mid-air: gold is picked and
    // removed at once, while the gear stays live until its flight ends.
    expect(DropManager.Drops.map((d) => d.Controller!.Status)).toEqual([DropItemStatus.FlytoPlayer]);
  });

  describe('a props chest', () => {
    /** A chest point of a part scene at (1000, 0), its chest shown at once (no prefab file needed). */
    function placed(group: number): PropsChestController {
      const part = new Node();
      part.pos(1000, 0);
      const spawner = part.addChild(new Node());
      const point = spawner.addChild(new Node());
      // Together with the part's own offset this puts the chest at world x 1100, the position the
      // view and distance checks below count on.
      point.pos(100, 900);
      LayerManager.MissionStageLayer!.addChild(part);
      const c = PropsChestController.Place(point, group);
      const chest = new Node();
      chest.size(100, 80);
      c.ShowChest(chest);
      return c;
    }
    const tapAt = (c: PropsChestController, dx: number, dy: number): void => {
      const g = c.ChestNode!.localToGlobal({ x: dx, y: dy });
      c.OnTap({ stageX: g.x, stageY: g.y });
    };
    const dialog = (): AlertOpenPropsChest | undefined =>
      LayerManager.uiRoot!.children.find((n) => n instanceof AlertOpenPropsChest) as AlertOpenPropsChest | undefined;

    it('never picks a weight-0 chest of its group', () => {
      for (let i = 0; i < 20; i++) expect(placed(2).Chest?.Id).toBe(1);
    });

    it('can pick either chest of equal weights', () => {
      const seen = new Set<unknown>();
      for (let i = 0; i < 40; i++) seen.add(placed(1).Chest?.Id);
      expect(seen).toEqual(new Set([1, 2]));
    });

    it('lights up only in view and near the player', () => {
      const c = placed(2);
      const p = player(1150, 900);
      // Out of view (the chest is at x 1100): nothing changes even with the player beside it.
      Object.assign(OrvWorld.ViewRect, { x: 0, width: 1000 });
      c.onUpdate();
      expect(c.Animation).toBe('close');
      // The view now spans 600 to 1600, so the chest at 1100 is inside it and the player stands 50
      // px away.
      Object.assign(OrvWorld.ViewRect, { x: 600, width: 1000 });
      c.onUpdate();
      expect(c.Animation).toBe('openable');
      // Still in view, but the player is now 900 px off, so the chest falls back to closed: being
      // openable is worked out again on each update.
      p.pos(2000, 900);
      c.onUpdate();
      expect(c.Animation).toBe('close');
    });

    // The chest is 100 by 80, and taps count beyond its edges: 50 px to the left still opens it
    // and 51 does not, 40 px below still opens it and 41 does not.
    it.each([
      { dx: -50, dy: -40, opens: true },
      { dx: 150, dy: 120, opens: true },
      { dx: -51, dy: 0, opens: false },
      { dx: 0, dy: 121, opens: false },
    ])('a tap at ($dx, $dy) of the chest opens the dialog: $opens', ({ dx, dy, opens }) => {
      const c = placed(2);
      // Set by hand, so these taps need neither an update nor a player nearby.
      c.Active = true;
      tapAt(c, dx, dy);
      expect(!!dialog()).toBe(opens);
      expect(BattleTimer.Paused).toBe(opens);
      dialog()?.Close(PropsChestOpenResult.None);
    });

    it('closed without confirming, stays shut and the clock runs; a later confirm grants and opens it', () => {
      const c = placed(1);
      c.Active = true;
      tapAt(c, 10, 10);
      const first = dialog()!;
      expect(first.Request?.NeedWatchVedio).toBe(false);
      // A second tap while the dialog is up must not stack another one.
      tapAt(c, 10, 10);
      expect(LayerManager.uiRoot!.children.filter((n) => n instanceof AlertOpenPropsChest)).toHaveLength(1);
      first.Close(PropsChestOpenResult.None);
      expect([c.Opened, c.Request, BattleTimer.Paused, granted]).toEqual([false, null, false, []]);
      tapAt(c, 10, 10);
      dialog()!.Close(PropsChestOpenResult.Success);
      expect(c.Opened).toBe(true);
      expect(c.Animation).toBe('open');
      expect(granted.map(([items, reason]) => [items.map((i) => [i.Id, i.Num]), reason])).toEqual([
        [[[GEAR, 1]], CurrencyChangeReason.PropsChest],
      ]);
      // An opened chest ignores taps, so its reward cannot be granted twice.
      tapAt(c, 10, 10);
      expect(dialog()).toBeUndefined();
    });

    it.each([
      { button: 'BtnNormal', opens: true },
      { button: 'BtnClose', opens: false },
      { button: 'ClickBox', opens: false },
    ])('from its scene file, the dialog\'s $button opens the chest: $opens', async ({ button, opens }) => {
      simFiles(sim).add(AlertOpenPropsChest.SCENE, SupplyDialog);
      // The scene has to be loaded before the tap, because the test looks up the label and buttons
      // by name inside the dialog. The other tests end the dialog through Close and need no scene
      // content.
      await SceneContent.load(AlertOpenPropsChest.SCENE);
      const c = placed(1);
      c.Active = true;
      tapAt(c, 10, 10);
      expect(SceneContent.find<Label>(dialog()!, 'lbItemName')?.text).toBe('旧步枪');
      SceneContent.find(dialog()!, button)!.event(NodeEvent.CLICK);
      expect([c.Opened, BattleTimer.Paused, dialog()]).toEqual([opens, false, undefined]);
    });

    // Group 3 leads to chest 2, whose reward is the buff item. Its Param1, 501, goes to the
    // player's controller and addItems is not called, so a player must exist before the dialog is
    // confirmed.
    it('applies a buff item straight onto the player instead of granting it', () => {
      const c = placed(3);
      const p = player();
      const add = vi.spyOn(p.Controller!, 'AddBuffById');
      c.Active = true;
      tapAt(c, 10, 10);
      expect(dialog()!.Request?.NeedWatchVedio).toBe(true);
      dialog()!.Close(PropsChestOpenResult.Success);
      expect(add).toHaveBeenCalledExactlyOnceWith(HEAL_BUFF, p, 'Mission');
      expect(granted).toEqual([]);
    });
  });
});
