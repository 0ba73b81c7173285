/*
 * Runs the skill choice and the upgrade offer against a booted engine, with a fake mission that
 * records what the panels report and a mocked stage start. Each test seeds a three-row buff sheet
 * and then either lets engine time pass, so the panel's own timer acts, or calls the panel's
 * methods directly. Results are read from the buff manager's selected rows and from the mocks.
 * Which experiment version applies depends on whether a test binds one in the service registry, so
 * the registry is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { VideoButtonStyle } from '../../progression/videobutton/VideoButtonStyle';
import { Label } from '../../engine/ui';
import { MissionManager } from '../MissionManager';
import { sheetOf } from '../testing';
import { MissionBuffManager } from '../buff/MissionBuffManager';
import { AUTO_SELECT_TIP, ChooseSkillPanel, UpgradeSelectedSkillPanel } from './SkillPanels';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { Image } from '../../engine/ui';
import { MissionExperimentsKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';

/**
 * Row 3 has the highest quality but is not recommended, so picking by quality alone would give 3
 * where the recommended rule gives 2.
 */
const BUFFS = [
  { Id: 1, Type: 6, Over: 1, Param1: 1, Quality: 2, Recommend: 1, Icon: 'atk' },
  { Id: 2, Type: 7, Over: 1, Param1: 1, Quality: 4, Recommend: 1, Icon: 'crit' },
  { Id: 3, Type: 19, Over: 1, Param1: 1, Quality: 5, Recommend: 0, Icon: 'run' },
];

let booted: Booted;
let mission: { EnabledAutoFight: boolean; putShowSkillIds: ReturnType<typeof vi.fn>; putChooseSkillIds: ReturnType<typeof vi.fn> };
let started: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  booted = bootEngine();
  // A fixed seed keeps draws from the battle's random source the same on each run.
  BattleRandom.seed(1);
  DataBaseManager.Instance.init({
    Buff: { Buff: sheetOf(BUFFS), BuffGroup: sheetOf([{ Id: 1, HighBuffGroup: [1, 2, 3], LowBuffGroup: [] }]) },
  });
  MissionBuffManager.Instance.SetMissionStage({ ChooseSkillsGroup: 1 });
  mission = { EnabledAutoFight: true, putShowSkillIds: vi.fn(), putChooseSkillIds: vi.fn() };
  // Mission is a getter, so it is mocked as one. It hands back this very object, which lets a test
  // change EnabledAutoFight afterwards and have the panel see it.
  vi.spyOn(MissionManager.Instance, 'Mission', 'get').mockReturnValue(mission as never);
  vi.spyOn(MissionManager.Instance, 'inCheckPointMission', 'get').mockReturnValue(true);
  started = vi.fn<() => void>();
  vi.spyOn(MissionManager.Instance, 'StartMissionStage').mockImplementation(started);
});
afterEach(() => {
  vi.restoreAllMocks();
  // A version bound by one test would otherwise carry into the next, and the tests that bind none
  // rely on falling back to version A.
  ServiceRegistry.clear();
  booted.engine.destroy();
  DataBaseManager.Instance.init({});
});

/** A panel with its tip label, shown on the stage. */
function shownPanel(): { panel: ChooseSkillPanel; tip: Label } {
  const panel = new ChooseSkillPanel();
  const tip = new Label();
  tip.name = 'lbAutoSelectTips';
  // The tip goes in before the panel reaches the stage, because being displayed is what draws the
  // offers, hides the tip and starts the count-down.
  panel.addChild(tip);
  booted.engine.stage.addChild(panel);
  return { panel, tip };
}

describe('the skill choice panel', () => {
  it('draws and records its offers when shown', () => {
    const { panel } = shownPanel();
    expect(panel.Offers.map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(mission.putShowSkillIds).toHaveBeenCalledExactlyOnceWith(panel.Offers);
  });

  it('under auto-fight counts down 4, 3, 2, 1 and picks the best recommended offer on the fifth tick', () => {
    const { tip } = shownPanel();
    const texts: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The count starts at 5000 ms and each 1000 ms tick subtracts before writing: 4000 gives
      // "4", and the fourth tick leaves 1000 and gives "1".
      booted.run(1000, 50);
      texts.push(tip.text);
    }
    expect(texts).toEqual([4, 3, 2, 1].map((n) => `${n}${AUTO_SELECT_TIP}`));
    expect(started).not.toHaveBeenCalled();
    // The fifth tick reaches 0, stops the loop, applies row 2 and starts the stage. The automatic
    // pick does not go through putChooseSkillIds, unlike a picked cell or take-all.
    booted.run(1000, 50);
    expect(MissionBuffManager.Instance.SelectedBuffs.map((r) => r.Id)).toEqual([2]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(mission.putChooseSkillIds).not.toHaveBeenCalled();
    // Three more seconds show that the timer really was cleared: a loop still running would start
    // the stage again.
    booted.run(3000, 50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('stands still without auto-fight', () => {
    mission.EnabledAutoFight = false;
    const { tip } = shownPanel();
    // Longer than the whole count-down. Without auto-fight each tick returns before it shows the
    // tip or subtracts any time.
    booted.run(8000, 100);
    expect([tip.visible, started.mock.calls.length]).toEqual([false, 0]);
  });

  // For [1, 2, 3], row 1 (quality 2) leads until row 2 (quality 4) beats it, and row 3 is skipped.
  // For [3, 1], row 1 is the only recommended one, though row 3 comes first with quality 5.
  it.each([
    { offers: [1, 2, 3], pick: 2 },
    { offers: [3, 1], pick: 1 },
  ])('auto-picks $pick of $offers', ({ offers, pick }) => {
    const rows = offers.map((id) => DataBaseManager.Instance.GetBuff(id)!);
    expect(ChooseSkillPanel.AutoPick(rows)?.Id).toBe(pick);
  });

  it('take-all applies every offer, starts the stage and records the way it was paid', () => {
    const { panel } = shownPanel();
    panel.TakeAll(VideoButtonStyle.Diamond);
    expect(MissionBuffManager.Instance.SelectedBuffs.map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(mission.putChooseSkillIds).toHaveBeenCalledExactlyOnceWith([1, 2, 3], VideoButtonStyle.Diamond);
  });
});

describe('a picked cell', () => {
  const pickUnder = (version: number | null, id: number): void => {
    // Null binds nothing, so the version read is NaN, which is no member of the enum and falls
    // back to version A.
    if (version !== null) bindFake(MissionExperimentsKey, { ChooseSkill: { Version: version } });
    ChooseSkillPanel.PickCell(DataBaseManager.Instance.GetBuff(id)!);
  };
  const upgradePanel = (): UpgradeSelectedSkillPanel | undefined =>
    LayerManager.uiRoot!.children.find((n) => n instanceof UpgradeSelectedSkillPanel) as UpgradeSelectedSkillPanel | undefined;

  // Null and 0 both mean version A and 1 means B; only version C puts the upgrade offer between
  // the pick and the stage start.
  it.each([null, 0, 1])('under version %s starts the stage at once', (version) => {
    pickUnder(version, 1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(upgradePanel()).toBeUndefined();
    expect(mission.putChooseSkillIds).toHaveBeenCalledExactlyOnceWith([1], null);
  });

  it('under version C offers the paid upgrade, which applies the picked skill once more and shows it', () => {
    pickUnder(2, 3);
    // The stage waits for the upgrade offer to be closed, by either of its two ways out.
    expect(started).not.toHaveBeenCalled();
    const panel = upgradePanel()!;
    const icon = new Image();
    icon.name = 'imgIcon';
    panel.addChild(icon);
    // The icon was added after Show had already painted the panel, so it needs another redraw to
    // receive its skin.
    panel.Redraw();
    expect(icon.skin).toBe('Resources/zilAssets/Icon/Skill/run.png');
    panel.Upgrade();
    // The first 3 comes from the pick itself, the second from the upgrade.
    expect(MissionBuffManager.Instance.SelectedBuffs.map((r: ConfigRow) => r.Id)).toEqual([3, 3]);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('under version C the free gain keeps the single pick', () => {
    pickUnder(2, 3);
    // Gain only closes the panel, and closing is what starts the stage, so the row stays applied
    // once.
    upgradePanel()!.Gain();
    expect(MissionBuffManager.Instance.SelectedBuffs.map((r) => r.Id)).toEqual([3]);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('the choice on the screen', () => {
  afterEach(() => ChooseSkillPanel.Hide());

  it('shows one pooled panel, on top again when shown twice, and a panel given back draws afresh when shown again', () => {
    const screen = booted.engine.stage;
    const first = ChooseSkillPanel.Show(screen);
    // Puts another node above the panel, so that the second Show has to move it back to the end of
    // the children.
    screen.addChild(new Label());
    expect(ChooseSkillPanel.Show(screen)).toBe(first);
    expect(screen.children.at(-1)).toBe(first);
    // Showing a panel that is already on the stage does not draw again, so the offers stay the
    // same and are recorded once.
    expect(mission.putShowSkillIds).toHaveBeenCalledTimes(1);
    ChooseSkillPanel.Hide();
    expect([first.parent, ChooseSkillPanel.Held]).toEqual([null, null]);
    // The pool hands the same panel out again; its own display listener still draws the offers.
    expect(ChooseSkillPanel.Show(screen)).toBe(first);
    expect(mission.putShowSkillIds).toHaveBeenCalledTimes(2);
  });

  // Version A leaves the choice panel held after the pick; in version C, Select hides it because
  // the upgrade offer takes its place.
  it.each([
    { version: null, started: 1, held: true },
    { version: 2, started: 0, held: false },
  ])('a pick under version $version records it, starts the stage $started time(s), keeps the choice shown: $held', ({ version, started: starts, held }) => {
    if (version !== null) bindFake(MissionExperimentsKey, { ChooseSkill: { Version: version } });
    ChooseSkillPanel.Show(booted.engine.stage);
    ChooseSkillPanel.Select(DataBaseManager.Instance.GetBuff(2));
    expect(mission.putChooseSkillIds).toHaveBeenCalledExactlyOnceWith([2], null);
    expect(started).toHaveBeenCalledTimes(starts);
    expect(ChooseSkillPanel.Held !== null).toBe(held);
  });

  it('ignores a pick of nothing', () => {
    // Select returns before anything is applied or recorded, so neither the stage nor the selected
    // rows change.
    ChooseSkillPanel.Select(null);
    expect([started.mock.calls.length, MissionBuffManager.Instance.SelectedBuffs.length]).toEqual([0, 0]);
  });
});
