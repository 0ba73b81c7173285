/*
 * Drives the mission screen in a headless client booted against a test server, and checks what the
 * player sees and what the managers hold. Most cases enter through intoMission, which waits for
 * Home, registers the RoadMission fixture and starts it; the two full-chapter cases and the
 * move-hint case play the content's own first mission. From there a test taps nodes, sends raw
 * input or posts mission messages, lets frames or milliseconds pass, then reads texts, nodes and
 * manager state. The variable mission holds the latest fixture and is cleared after each test.
 * Effects land some frames after their cause, so the waits between acting and checking are part of
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { ScreenMode } from '../../engine';
import { EntityManager } from '../../battle/entity/EntityManager';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EffectBase } from '../../battle/effect/EffectBase';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { GuideManager } from '../../shell/guide/GuideManager';
import { GuideTriggerController } from '../../shell/guide/GuideTriggerController';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { AlertBuyDiamond } from '../../commerce/screens/shop/AlertBuyDiamond';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { checkpointOfWave } from '../checkpoint/checkpointManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { ItemType } from '../../progression/item/ItemType';
import { UiTool } from '../../runtime/ui/UiTool';
import { LevelUpView } from '../../progression/screens/player/LevelUpView';
import { MissionBase } from '../MissionBase';
import { AlertBuyItemPanel, BuyItemResult } from './AlertBuyItemPanel';
import { EnergyUiController } from './gauges';
import { DROP_FLIGHT_MS, DropImage } from './MissionDropView';
import { OrvWorld } from '../../battle/world/OrvWorld';
import type { Label } from '../../engine/ui';
import { VIDEO_TICKET_ID } from './autoFight';
import { AUTO_FIGHT_NO_DIAMOND, AUTO_FIGHT_TITLE, MissionStateUiController } from './MissionStateUiController';
import { MissionStateController } from './MissionStateController';
import { MissionStage } from '../stage/MissionStage';
import { MissionManager } from '../MissionManager';
import { MissionType } from '../MissionType';
import { MissionAssetPreloader } from '../preload/MissionAssetPreloader';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ChooseSkillPanel } from './SkillPanels';
import { PlayerInputVersion } from '../../battle/player/playerServices';
import { GuideEvents } from '../../shell/guide/GuideConst';
import { GuideJumpDown, GuideJumpUp, GuideMoveTips, GuideMoveTipsB } from '../../shell/guide/views/GuideTipsView';

const { Layers, Parameters, Enum } = SceneStateDefines;

/** A checkpoint-like mission without stages: the player on the level, a wave of three, the end dialog on finish. */
class RoadMission extends MissionBase {
  /**
   * A plain object the screen reads, apart from the private stage that loads the level. Round 2
   * with a MissionStageCount of 5 gives the label 第2/5关 that the Home-to-Home test expects.
   */
  MissionStage = { Round: 2, OpenedSkillChest: true };
  MissionStageCount = 5;
  /**
   * The 3 here is the monster count that the same test looks for among the screen's texts.
   */
  CurrentMonsterGroup = { RemainCount: 3 };
  /**
   * The won-mission test finds this 30 in the end dialog, next to the 120 that OnFinish puts among
   * the drops. Distinct numbers keep the two rewards apart in the text list.
   */
  FirstPassRewards = [{ Id: 2, Num: 30 }];
  FirstPassGoldReward = 0;
  override get SceneName(): string {
    // Without Data or a map id the fallback keeps the name empty; String() on a bare undefined
    // would give the word "undefined" as a scene name.
    return String(this.Data?.MapresId ?? '');
  }
  /**
   * Stays null when Init finds no matching wave. LoadMissionStages and DestroyMissionStages both
   * allow for that, so such a mission loads and ends without stage scenes.
   */
  private stage: MissionStage | null = null;
  override Init(row: ConfigRow | null): void {
    this.Data = row;
    // Picks the first-round wave of the row's own checkpoint. The checkpoint ids are compared
    // loosely, so a number and its string form match, and Round goes through Number for the same
    // reason.
    const wave = (DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? []).find((w) => checkpointOfWave(w) == row?.CheckpointId && Number(w.Round) === 1);
    if (!wave) return;
    this.stage = new MissionStage(this);
    this.stage.Init(wave, 1);
  }
  /** The born scene and the first part scene bring the ground the player lands on. */
  override LoadMissionStages(): void {
    // The load runs as a chain: stage scenes first, then the asset preload, then LoadCallback.
    // With no stage the chain starts at the preload, so LoadCallback is still reached.
    const done = (): void => MissionAssetPreloader.StartLoad(() => this.LoadCallback());
    if (this.stage) this.stage.Load(done, null, String(this.Data?.BornresId ?? ''));
    else done();
  }
  override DestroyMissionStages(): void {
    this.stage?.Destroy();
  }
  override Start(): void {
    // The player entity reports its own death through OnDie; the handler passes it on as the
    // mission message. The death tests rely on this path when they set the health to 0 and wait
    // for the revive dialog.
    const player = this.SpawnPlayer();
    player?.on('OnDie', this, () => MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerDie));
  }
  override OnFinish(): void {
    // Runs before the end dialog is read, so the won-mission test can find 120 there. The map key
    // and the Id are both 1, the gold item.
    this.Drops.set(1, { Id: 1, Num: 120 });
  }
  override ShowEnd(): void {
    // Success travels as the trigger's value, so it has to be set before the mission finishes. The
    // tests of a won mission set it to true just ahead of FinishMission.
    SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.EndMission, this.Success);
  }
  getBestPassRound(): number {
    // Shown in the end dialog as 历史最高：4. It differs from the current round, 2, so a dialog that
    // mixed the two up would fail the won-mission test.
    return 4;
  }
  getCurrentPassRound(): number {
    return this.MissionStage.Round;
  }
}

/**
 * One server serves the whole suite. Every test boots with a uid of its own, parametrised rows
 * included, so one player's currency, items and tutorial progress do not reach the next test.
 */
const game = useTestServer();
/**
 * Filled by the factory that intoMission registers, and null in tests that play the content's own
 * missions. Tests read it as mission! only after intoMission has returned.
 */
let mission: RoadMission | null = null;

afterEach(() => {
  // Many tests spy on long-lived singletons and on class prototypes, such as GuideManager.Instance
  // and GuideTriggerController. Left in place, a spied getter would go on answering for the tests
  // that follow.
  vi.restoreAllMocks();
  mission = null;
});

/**
 * Gives the bare state name, which can change before the state's controller exists. That is why
 * waits for the mission also ask for IsMissionReady and a player.
 */
const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(Layers.Base);
/** The state a layer shows: entered, with its controller on the stage. */
const shown = (layer: number): string | undefined => {
  const states = SceneStateManager.Instance;
  const name = states?.GetActiveState1(layer);
  // Inactive has no controller to wait for, so it passes as it is. A state that is entered but has
  // no behaviour yet reads as "loading": a dialog on its way to PauseAlert gives "loading" first
  // and "PauseAlert" once it can be used.
  return name === 'Inactive' || states?.GetActiveStateBehaviour(layer) ? name : 'loading';
};
const dialog = (): string | undefined => shown(Layers.Dialog);
/** A popup takes taps once its opening animation has played. */
const POPUP_OPEN_MS = 500;

/** A returning player on Home, then into the fixture mission through Home's own start. */
async function intoMission(uid: string, onHome?: (c: Client) => void, query = ''): Promise<Client> {
  // The extra query is joined on directly, so it has to begin with "&": '&adEnable=1&pid=0' gives
  // 'closeNewbie=1&adEnable=1&pid=0'.
  const c = await bootClient(game.server, { uid, query: `closeNewbie=1${query}` });
  await c.until(() => base() === 'Home', 1200);
  // Runs while Home is up and before the mission starts, so whatever it sets, such as the screen
  // mode or the ticket count, is already there when the mission screen is built.
  onHome?.(c);
  // The assignment is also the factory's return value: the manager gets the new mission and the
  // test keeps a reference to the same object. The registration has to come before StartMission is
  // posted.
  MissionManager.RegisterMission(MissionType.CheckPoint, () => (mission = new RoadMission()));
  MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
  // The state name alone is not enough. The fixture spawns its player in Start, after loading, and
  // nearly every test goes on to use that player.
  await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1200);
  // Home's own popups close as the mission opens.
  await c.frames(120);
  // Later waits compare dialog() with a named popup or with Inactive, so each test has to begin
  // with the layer empty.
  expect(dialog()).toBe('Inactive');
  return c;
}

describe('the mission screen, headless', () => {
  // Posts StartMission without registering the fixture, so the content's CheckpointMission runs
  // with its own stages, title and skill offer.
  it('plays the real first chapter: its stage label, then pause and leave end it, the end dialog taking its taps', async () => {
    const c = await bootClient(game.server, { uid: 'screen-real-checkpoint', query: 'closeNewbie=1' });
    await c.until(() => base() === 'Home', 1200);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1200);
    await c.frames(120);
    // Kept in a local because the manager drops its reference when the mission is left, while the
    // test still reads Finished from it.
    const real = MissionManager.Instance.Mission!;
    expect(real.constructor.name).toBe('CheckpointMission');
    // The expected label takes its total from the checkpoint's config, so a change to the number
    // of rounds in the content does not break the test. With 10 rounds it would look for 第1/10关.
    const count = DataBaseManager.Instance.GetCheckPoint(1101)!.Rounds;
    expect(c.texts()).toContain(`第1/${String(count)}关`);
    // The title shows the chapter's name plate, a picture the content ships.
    expect((c.find('img_mission') as unknown as { skin: string }).skin).toBe('Resources/zilAssets/MissionChoose/text/chapter_name_1.png');
    // Between "第" and "章" the chapter's number in the title's digits.
    await c.frames(2);
    const glyphs = c.find('hbox_num')!.children as unknown as { texture?: { key: string } | null }[];
    // Comparing the whole list checks the count as well as the picture: chapter 1 needs exactly
    // one digit.
    expect(glyphs.map((g) => g.texture?.key)).toEqual(['Resources/zilAssets/MissionChoose/text/1.png']);
    const num = c.find('hbox_num')!;
    // Checks the centre and not the left edge, so the width of the digits does not matter. The
    // expected centre is 48 + 30 = 78.
    expect(num.x + num.width / 2).toBe(48 + 60 / 2);
    // The first stage opens with the skill choice over the screen: an offer is picked first.
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnSelecteMissionSkill, ChooseSkillPanel.Held!.Offers[0]);
    // The choice panel lies over the screen, so the pause button is tapped only after the panel
    // has let go of its offers.
    await c.until(() => ChooseSkillPanel.Held === null);
    c.tap('PauseBtn');
    await c.until(() => dialog() === 'PauseAlert');
    await c.run(POPUP_OPEN_MS);
    c.tap('btnConfirm');
    await c.until(() => dialog() === 'EndMission', 600);
    await c.run(POPUP_OPEN_MS);
    expect(real.Finished).toBe(true);
    expect(c.texts()).toEqual(expect.arrayContaining(['战斗结算', '领取']));
    // The levels the end brought wait for the dialog: their greeting does not take its taps.
    expect(LevelUpView.shown).toBeNull();
    c.tap('btnGain');
    await c.until(() => base() === 'Home', 1200);
    // The manager's mission and the entity list are checked together: reaching Home must leave
    // neither a mission nor anything living on the level.
    expect([MissionManager.Instance.Mission, EntityManager.GetEntities().length]).toEqual([null, 0]);
  });

  it('a new player goes from start-up through role creation into the first mission; leaving it ends at Home with nothing behind', async () => {
    // With autoCreateRole=0 the role creation screen waits for a tap. closeNewbie is left out, so
    // the tutorial runs and the first mission counts as the newbie one.
    const c = await bootClient(game.server, { uid: 'screen-new-player', query: 'autoCreateRole=0' });
    await c.until(() => !!c.find('createBn'), 1200);
    await c.run(500);
    c.tap('createBn');
    // No StartMission is posted here: creating the role leads straight into the mission, which is
    // the path under test.
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1500);
    const first = MissionManager.Instance.Mission!;
    expect(MissionManager.Instance.isNewbieMission).toBe(true);
    // Matches any total, since the test is about the label appearing for stage 1 and not about how
    // many stages the content gives the mission.
    await c.until(() => c.texts().some((t) => /^第1\/\d+关$/.test(t)), 600);
    c.tap('PauseBtn');
    await c.until(() => dialog() === 'PauseAlert', 600);
    await c.run(POPUP_OPEN_MS);
    c.tap('btnConfirm');
    await c.until(() => dialog() === 'EndMission', 600);
    await c.run(POPUP_OPEN_MS);
    expect(first.Finished).toBe(true);
    // The tutorial holds the dialog for its five-fold gold, which leaves for Home as the exit does.
    await c.until(() => GuideManager.Instance.isShowGuide(GuideStepId.FightMultipleReward), 300);
    c.tap('BtnWatchVedio');
    // A new player's Home comes up for the first time: the mission screen stays until it has loaded.
    await c.until(() => shown(Layers.Base) === 'Home' && MissionManager.Instance.Mission === null, 1500);
    expect(MissionManager.Instance.Mission).toBeNull();
    expect(EntityManager.GetEntities()).toHaveLength(0);
    // Read through the saved reference, as the manager no longer has the mission. A null Scene
    // shows that the mission let go of its level.
    expect(first.Scene).toBeNull();
  });

  it('goes Home → Mission → pause → leave → end dialog → Home and leaves nothing behind', async () => {
    const c = await intoMission('screen-road');
    expect(c.texts()).toEqual(expect.arrayContaining(['第2/5关', '3']));
    c.tap('PauseBtn');
    await c.until(() => dialog() === 'PauseAlert');
    expect(MissionManager.Instance.Busy).toBe(true);
    // Sampled once the dialog is up. After another 500 ms the value must be exactly the same, so
    // the pause stops battle time and does not merely slow it.
    const clock = BattleTimer.Current;
    await c.run(500);
    expect(BattleTimer.Current).toBe(clock);
    c.tap('btnConfirm');
    await c.until(() => dialog() === 'EndMission', 600);
    await c.run(POPUP_OPEN_MS);
    expect(MissionManager.Instance.Busy).toBe(false);
    expect(mission!.Finished).toBe(true);
    // Leaving through the pause dialog counts as a loss, and a loss brings box_toStrong into the
    // end dialog. The won-mission test checks that it is absent there.
    expect(mission!.Success).toBe(false);
    expect(c.find('box_toStrong')).toBeTruthy();
    c.tap('btnGain');
    await c.until(() => base() === 'Home', 1200);
    expect(MissionManager.Instance.Mission).toBeNull();
    expect(EntityManager.GetEntities()).toHaveLength(0);
    expect(EntityManager.GetPlayer()).toBeNull();
    expect(mission!.Scene).toBeNull();
  });

  // The negative bottom in the horizontal row puts the box's edge 100 beyond its parent's. The
  // offsets alone therefore do not prove that the button is visible, which is why the gauge's
  // global rectangle is compared with the stage too.
  it.each([
    { mode: ScreenMode.NONE, right: 20, bottom: 30 },
    { mode: ScreenMode.HORIZONTAL, right: 100, bottom: -100 },
  ])('in the $mode screen mode the morph button stands at right $right, bottom $bottom, inside the screen', async ({ mode, right, bottom }) => {
    // The mode is switched on Home, so the mission screen is laid out in it from the start.
    const c = await intoMission(`screen-energy-${mode}`, (home) => home.engine.stage.setScreenMode(mode));
    const box = c.find('EnergyBox')!;
    expect([box.right, box.bottom]).toEqual([right, bottom]);
    const gauge = c.find('EnergyView')!.getGlobalRect();
    const stage = c.engine.stage;
    expect(gauge.y + gauge.height).toBeLessThanOrEqual(stage.height);
    expect(gauge.x + gauge.width).toBeLessThanOrEqual(stage.width);
  });

  it('cancelling the pause dialog lets the battle clock run again; the morph gauge stands still meanwhile', async () => {
    const c = await intoMission('screen-pause-cancel');
    const player = EntityManager.GetPlayer()!;
    // Energy grows by itself while the battle runs. The test first proves this growth, otherwise a
    // gauge that never moved would pass the check that it stands still.
    const before = player.Energy;
    await c.run(500);
    const grown = player.Energy;
    expect(grown).toBeGreaterThan(before);
    c.tap('PauseBtn');
    await c.until(() => dialog() === 'PauseAlert');
    await c.run(POPUP_OPEN_MS);
    // A precision of 0 allows a difference below 0.5, enough for the few frames between reading
    // the value and the pause taking hold. The second check, over a full second under the dialog,
    // is exact.
    expect(player.Energy).toBeCloseTo(grown, 0);
    const held = player.Energy;
    await c.run(1000);
    expect(player.Energy).toBe(held);
    c.tap('btnCancel');
    // Waits for both signs, since the clock runs again only when Busy is released, and the dialog
    // being gone does not say so by itself.
    await c.until(() => dialog() === 'Inactive' && !MissionManager.Instance.Busy, 300);
    const clock = BattleTimer.Current;
    await c.run(200);
    expect(BattleTimer.Current).toBeGreaterThan(clock);
    expect(mission!.Finished).toBe(false);
  });

  it('a death offers the revive with its count-down; giving up ends the mission', async () => {
    const c = await intoMission('screen-death');
    EntityManager.GetPlayer()!.UpdateHealth(0);
    // The revive offer sits on the second dialog layer, so dialog() does not see it. The end
    // dialog that follows giving up is on the first one.
    await c.until(() => shown(Layers.Dialog2) === 'DieAlert', 300);
    expect(c.texts()).toEqual(expect.arrayContaining(['10']));
    // The music falls silent under the dialog and comes back when it closes.
    expect(AudioEventManager.Instance!.musicVolume).toBe(0);
    await c.run(3000);
    expect(c.texts()).toEqual(expect.arrayContaining(['7']));
    // The ring has filled three tenths of the way round, from 0° clockwise; the price carries its diamond.
    const ring = c.find<Sprite>('DieAlert/timeProgress')!.graphics.commands;
    // A single command shows that the ring is drawn afresh at each step; adding to the last
    // drawing would leave several.
    expect(ring).toHaveLength(1);
    const points = (ring[0] as unknown as { points: number[] }).points;
    // The last point of the shape is where the arc ends. Taken from the centre at (160, 160) and
    // turned into degrees, three of ten seconds should give 0.3 × 360 = 108, which the bounds of
    // 100 and 112 hold with some room for frame timing. The stage's y grows downwards, so a
    // growing angle runs clockwise.
    const end = Math.atan2(points.at(-1)! - 160, points.at(-2)! - 160) * (180 / Math.PI);
    expect(end).toBeGreaterThan(100);
    expect(end).toBeLessThan(112);
    expect(c.find('btn_diamond/diamondBox/imgDiamond')).toBeTruthy();
    c.tap('btnGiveup');
    await c.until(() => dialog() === 'EndMission', 600);
    expect(mission!.Success).toBe(false);
    await c.run(POPUP_OPEN_MS);
    expect(AudioEventManager.Instance!.musicVolume).toBe(1);
  });

  it('the count-down holds while the buy-diamond offer is up and goes on once it closes', async () => {
    const c = await intoMission('screen-death-hold');
    EntityManager.GetPlayer()!.UpdateHealth(0);
    await c.until(() => shown(Layers.Dialog2) === 'DieAlert', 300);
    // Setting the offer is enough to hold the count-down. The text must still read 10 after 4
    // seconds, where a running count would have reached 6.
    AlertBuyDiamond.offer = { needed: 20, success: null, fail: null };
    await c.run(4000);
    expect(c.texts()).toEqual(expect.arrayContaining(['10']));
    AlertBuyDiamond.close();
    // Longer than the full ten seconds, because none of the time under the offer has been counted.
    await c.run(11000);
    // The tutorial is over: the count-down's end gives the mission up.
    await c.until(() => dialog() === 'EndMission', 600);
    expect(mission!.Success).toBe(false);
  });

  it('D walks the player right and its release stops it; a drag on the panel walks too and switches auto-fight off', async () => {
    const c = await intoMission('screen-keys');
    const player = EntityManager.GetPlayer()!;
    const input = c.host.input as unknown as { key(ev: object): void; pointer(ev: object): void };
    const x0 = player.x;
    input.key({ phase: 'down', key: 'd', code: 'KeyD' });
    await c.run(500);
    expect(player.x).toBeGreaterThan(x0);
    input.key({ phase: 'up', key: 'd', code: 'KeyD' });
    // Gives the player some frames to come to rest before the position is taken. After that, 300
    // ms may move it by less than half a unit.
    await c.frames(10);
    const x1 = player.x;
    await c.run(300);
    expect(player.x).toBeCloseTo(x1, 0);
    // Set directly on the mission, so that the drag has something to switch off. The check
    // afterwards reads it through the manager.
    mission!.EnabledAutoFight = true;
    input.pointer({ phase: 'down', x: 200, y: 700, id: 1 });
    input.pointer({ phase: 'move', x: 150, y: 700, id: 1 });
    await c.run(500);
    expect(player.x).toBeLessThan(x1);
    expect(MissionManager.Instance.AutoFight).toBe(false);
    input.pointer({ phase: 'up', x: 150, y: 700, id: 1 });
  });

  it('a thumb on the drawn stick at rest starts it: a drag from there walks the player, and its release stops it', async () => {
    const c = await intoMission('screen-stick');
    const player = EntityManager.GetPlayer()!;
    const input = c.host.input as unknown as { pointer(ev: object): void };
    const stick = c.find('Mission/JoyStick')!;
    await c.frames(10);
    expect(stick.visible).toBe(true);
    // Pointer events use stage coordinates, so the middle of the stick is converted from its own
    // space. The same point serves for the hit test and for the press.
    const at = stick.localToGlobal({ x: stick.width / 2, y: stick.height / 2 });
    // Nothing drawn over the stick takes the press: it reaches the input panel below the screens.
    expect(c.engine.stage.hitTestPoint(at)?.name).toBe('JoyStickInputEventPanel');
    const x0 = player.x;
    input.pointer({ phase: 'down', x: at.x, y: at.y, id: 1 });
    input.pointer({ phase: 'move', x: at.x + 60, y: at.y, id: 1 });
    await c.run(500);
    // The margin of 20 tells a real walk from a small shift. The drag is 60 to the right, and the
    // player has half a second to follow it.
    expect(player.x).toBeGreaterThan(x0 + 20);
    input.pointer({ phase: 'up', x: at.x + 60, y: at.y, id: 1 });
    await c.frames(10);
    const x1 = player.x;
    await c.run(300);
    expect(player.x).toBeCloseTo(x1, 0);
  });

  it('the Up arrow and the jump-up button each lift the player off the ground', async () => {
    const c = await intoMission('screen-jump');
    const player = EntityManager.GetPlayer()!;
    const input = c.host.input as unknown as { key(ev: object): void };
    // The player is dropped onto the level and can jump only from the ground, so it gets time to
    // land before its height is taken.
    await c.run(1500);
    const jumps: (() => void)[] = [
      () => input.key({ phase: 'down', key: 'ArrowUp', code: 'ArrowUp' }),
      () => c.tap('BtnJumpUp'),
    ];
    for (const jump of jumps) {
      const y0 = player.y;
      expect(player.Jumpable).toBe(true);
      jump();
      // Sent in both passes to keep the loop simple. In the button's pass no arrow is down, so
      // there is nothing to release.
      input.key({ phase: 'up', key: 'ArrowUp', code: 'ArrowUp' });
      await c.run(200);
      // A smaller y is higher up, so a jump must take more than 40 off the starting value. Two
      // more seconds bring the player back to the ground, where the next pass needs it to be
      // Jumpable again.
      expect(player.y).toBeLessThan(y0 - 40);
      await c.run(2000);
      expect(player.y).toBeCloseTo(y0, 0);
    }
  });

  // The price is 40 diamonds for 4 tickets. From 100 the purchase leaves 60 and grants 4; from 10
  // it fails, the 10 stay and no ticket is added.
  it.each([
    ['enough diamonds', 100, BuyItemResult.Success, 60, 4],
    ['too few: nothing spent, nothing granted', 10, BuyItemResult.Fail, 10, 0],
  ])('the buy-item dialog with %s', async (_, diamonds, result, left, granted) => {
    const c = await intoMission(`screen-buy-${diamonds}`);
    CurrencyManager.setDiamond(diamonds, true, CurrencyChangeReason.GM);
    const held = ItemManager.Instance.getItemNumById(VIDEO_TICKET_ID);
    const done: BuyItemResult[] = [];
    // The request object carries the outcome: the panel writes Result and then calls Complete with
    // the request. Collecting the results in a list also shows that Complete ran just once.
    AlertBuyItemPanel.Show({ FromId: CurrencyChangeReason.TrasitionCostItem, Item: new BaseItem(VIDEO_TICKET_ID, 4), CostDiamond: 40, BuyNum: 4, Result: BuyItemResult.None, Complete: (r) => done.push(r.Result) });
    await c.until(() => !!c.find('AlertBuyItemPanel/BtnBuy'), 300);
    expect(c.texts()).toEqual(expect.arrayContaining(['购买4个免广告券并使用', '4', '40']));
    c.tap('AlertBuyItemPanel/BtnBuy');
    await c.frames(15);
    expect(done).toEqual([result]);
    expect(CurrencyManager.getDiamond()).toBe(left);
    expect(ItemManager.Instance.getItemNumById(VIDEO_TICKET_ID)).toBe(held + granted);
    // The dialog closes after a failed purchase as well as after a successful one.
    expect(c.find('AlertBuyItemPanel')).toBeNull();
  });

  // Items 1 and 2 have counters of their own. Any other id, here 10001, flies to the talent point,
  // and its landing leaves both labels as they were.
  it.each([
    { item: 1, target: 'coin', counter: 'lbCoin' },
    { item: 2, target: 'diamond', counter: 'lbDiamond' },
    { item: 10001, target: 'talent', counter: null },
  ])('a picked item $item flies to $target; landing refreshes its own counter only', async ({ item, target, counter }) => {
    const c = await intoMission(`screen-drop-${String(item)}`);
    const labels = () => [c.find<Label>('lbCoin')!.text, c.find<Label>('lbDiamond')!.text];
    const before = labels();
    // Both counts change behind the counters' backs (no currency message).
    vi.spyOn(CurrencyManager, 'getGameCoin').mockReturnValue(4321);
    vi.spyOn(CurrencyManager, 'getDiamond').mockReturnValue(765);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPickDrop, { Item: new BaseItem(item, 5), PositionX: 300, PositionY: 1300 });
    await c.frames(2);
    // The picture is a child of its target and not of the level, so that is where it is looked
    // for, both in flight and after landing.
    const flying = c.find(target)!.children.filter((n) => n instanceof DropImage);
    expect(flying).toHaveLength(1);
    expect([flying[0]!.width, flying[0]!.height]).toEqual([80, 80]);
    // The getters already return new amounts at this point. Unchanged labels show that the counter
    // waits for the landing and does not refresh at the pick-up.
    expect(labels()).toEqual(before);
    await c.run(DROP_FLIGHT_MS + 100);
    expect(c.find(target)!.children.filter((n) => n instanceof DropImage)).toHaveLength(0);
    // Only the counter that was hit may show its new amount. For item 1 the expected pair is 4321
    // and the old diamond text; for item 2 it is the old gold text and 765.
    const after = [counter === 'lbCoin' ? '4321' : before[0], counter === 'lbDiamond' ? '765' : before[1]];
    expect(labels()).toEqual(after);
  });

  // The rows stand on both sides of the limit: 18 kills fill the gauge and 17 do not. The third
  // row reaches 18 outside the first mission, where the count must have no effect.
  it.each([
    { name: 'first mission, kills reached', newbie: true, kills: 18, filled: true },
    { name: 'first mission, one kill short', newbie: true, kills: 17, filled: false },
    { name: 'other mission, kills reached', newbie: false, kills: 18, filled: false },
  ])('a monster death fills the morph for its hint: $name', async ({ newbie, kills, filled }) => {
    const c = await intoMission(`screen-morph-hint-${String(newbie)}-${String(kills)}`);
    vi.spyOn(MissionManager.Instance, 'isNewbieMission', 'get').mockReturnValue(newbie);
    // This player's tutorial is behind it: the hint shows as if its step were running.
    vi.spyOn(GuideTriggerController.prototype, 'trigger').mockImplementation(function (this: GuideTriggerController) {
      // The real trigger marks itself as showing only when its step is due. Setting the flag here
      // gives the screen that answer without playing the tutorial up to this step.
      this.isShowGuideing = true;
    });
    const player = EntityManager.GetPlayer()!;
    // Emptied first, so that a full gauge can only come from the hint and not from energy gathered
    // on the way in.
    player.Controller!.UpdateEnergy(0);
    mission!.KillCounter = kills;
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnMonsterDie);
    await c.frames(2);
    const full = Number(DataBaseManager.Instance.MorphEnergy);
    // Guards the checks below: with a full value of 0, an empty gauge would count as filled.
    expect(full).toBeGreaterThan(0);
    if (filled) expect(player.Energy).toBeGreaterThanOrEqual(full - 1);
    else expect(player.Energy).toBeLessThan(full / 2);
  });

  // Each row posts two attacks. A hint that showed is not raised again, giving 1 call; one that
  // reported false is tried again, giving 2. A missing monster or a step other than the two jump
  // steps gives 0.
  it.each([
    { name: 'an attack during the jump-up step raises its hint once', step: GuideStepId.FightJumpUp, data: true, shows: true, calls: 1 },
    { name: 'a hint that did not show is tried again', step: GuideStepId.FightJumpDown, data: true, shows: false, calls: 2 },
    { name: 'an attack without its monster is ignored', step: GuideStepId.FightJumpUp, data: false, shows: true, calls: 0 },
    { name: 'no jump step running: nothing', step: GuideStepId.FightEnergy, data: true, shows: true, calls: 0 },
  ])('monster attacks and the jump hint: $name', async ({ step, data, shows, calls }) => {
    const c = await intoMission(`screen-jump-hint-${String(step)}-${String(data)}-${String(shows)}`);
    const guide = GuideManager.Instance;
    // The fixture's player has its tutorial closed, so both the completion flag and the current
    // step are overridden to make the screen listen to attacks.
    vi.spyOn(guide, 'isNewbieGuideComplete', 'get').mockReturnValue(false);
    vi.spyOn(guide, 'currentGuideStepId', 'get').mockReturnValue(step);
    const raise = vi.spyOn(guide, 'triggerGuideTrigger').mockReturnValue(shows);
    for (let i = 0; i < 2; i++) {
      MessageEventManager.Instance?.Post(MessageEventId.Guide.OnFightJumpTrigger, data ? EntityManager.GetPlayer() : undefined);
      await c.frames(2);
    }
    // Compares the full list of calls, so the number and the step passed are checked at once: two
    // calls on step s must give [[s], [s]].
    expect(raise.mock.calls).toEqual(Array.from({ length: calls }, () => [step]));
  });

  it('the recommended arm shows for a stage built for another arm and hides once the player takes it up', async () => {
    const c = await intoMission('screen-recommend');
    const player = EntityManager.GetPlayer()!;
    const armItems = (DataBaseManager.Instance.GetSheet('Items', 'Items') ?? []).filter((r) => Number(r.Type) === ItemType.Arm);
    // Two kinds of id meet here. An arm item's Param1 is the id of the arm, matched against
    // DefaultArms, while a stage's WeaponOption names the arm by its ItemId.
    const own = armItems.find((r) => Number(r.Param1) === Number(player.DefaultArms!.Id))!;
    const other = armItems.find((r) => Number(r.Param1) !== Number(player.DefaultArms!.Id))!;
    // Hidden nodes are not found by what a player can see: look it up in the tree.
    const button = UiTool.findNodeByName(c.engine.stage, 'BtnRecommendArms')!;
    const shownFor = async (option: number): Promise<boolean> => {
      // The fixture's stage object has no Data of its own, hence the cast. The message that
      // follows makes the screen look at the option again.
      (mission!.MissionStage as { Data?: object }).Data = { WeaponOption: option };
      MessageEventManager.Instance?.Post(MessageEventId.Mission.OnStartMissionStage);
      await c.frames(2);
      return button.visible;
    };
    // Option 0 recommends nothing and the player's own arm needs no advice, so only the last call
    // shows the button. The calls run in this order, and the last one leaves the button visible
    // for the check of the arm change.
    expect([await shownFor(0), await shownFor(Number(own.ItemId)), await shownFor(Number(other.ItemId))]).toEqual([false, false, true]);
    // Builds a new object with another Id, so the arm data the player held before is left
    // unchanged.
    player.DefaultArms = { ...player.DefaultArms, Id: Number(other.Param1) };
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerChangeArms);
    await c.frames(2);
    expect(button.visible).toBe(false);
  });

  it('a full morph gauge glows, once, and the glow goes when the energy drops', async () => {
    const c = await intoMission('screen-glow');
    const player = EntityManager.GetPlayer()!;
    const button = c.find('EnergyView')!;
    // An ended effect may wait hidden on its parent for a few frames for the next one to take it.
    const glows = (): number => button.children.filter((n) => n instanceof EffectBase && n.visible).length;
    expect(glows()).toBe(0);
    player.Controller!.UpdateEnergy(Number(DataBaseManager.Instance.MorphEnergy));
    await c.frames(3);
    expect(glows()).toBe(1);
    await c.frames(3);
    // The same count after three more frames shows that a gauge that stays full does not add
    // another glow on each update.
    expect(glows()).toBe(1);
    player.Controller!.UpdateEnergy(0);
    await c.frames(3);
    expect(glows()).toBe(0);
  });

  it.each([
    { name: 'with the price item held, the morph button pays with it and morphs', max: 2, paid: 1 },
    { name: 'with no paid morph left for the mission, it neither shows nor pays', max: 0, paid: 0 },
  ])('a paid morph: $name', async ({ max, paid }) => {
    const c = await intoMission(`screen-paid-morph-${String(max)}`);
    const player = EntityManager.GetPlayer()!;
    // The price comes from the config string, so the test follows the content's item and amount.
    // Exactly one price is then added, which makes the morph affordable whatever the player held
    // before.
    const price = BaseItem.CreateItemsFromString(DataBaseManager.Instance.TransformationNeedItems)[0]!;
    ItemManager.Instance.addCommonItem(price.Id, price.Num, CurrencyChangeReason.GM);
    const held = ItemManager.Instance.getItemNumById(price.Id);
    mission!.CostTransitionMaxCount = max;
    // An empty gauge rules out the free morph, so a tap can only take the paid way or do nothing.
    player.Controller!.UpdateEnergy(0);
    await c.frames(3);
    expect(!!c.find('EnergyView/CostTips'), 'the pay face').toBe(max > 0);
    c.tap('EnergyView');
    await c.frames(3);
    expect(mission!.CostTransitionCount).toBe(paid);
    // With a limit of 2 one tap pays the price once; with a limit of 0 the same tap must leave the
    // count as it was. The check holds for both rows because paid is 1 or 0.
    expect(ItemManager.Instance.getItemNumById(price.Id)).toBe(held - paid * price.Num);
    expect(player.InTransformation).toBe(paid > 0);
  });

  // Buying the missing item costs 20 diamonds, so 100 becomes 80. Paying directly costs 30, so 100
  // becomes 70, while 10 are too few and stay.
  it.each([
    { name: 'item held: it is spent', route: 'item', held: 1, diamonds: 0, buy: false, count: 1, diamondsLeft: 0 },
    { name: 'item missing: bought for diamonds, then spent', route: 'item', held: 0, diamonds: 100, buy: true, count: 1, diamondsLeft: 80 },
    { name: 'diamonds enough', route: 'diamond', held: 0, diamonds: 100, buy: false, count: 1, diamondsLeft: 70 },
    { name: 'diamonds short: the buy-diamond offer, declined', route: 'diamond', held: 0, diamonds: 10, buy: false, count: 0, diamondsLeft: 10 },
  ])('a paid morph by the $route route, $name', async ({ route, held, diamonds, buy, count, diamondsLeft }) => {
    const c = await intoMission(`screen-morph-route-${route}-${String(held)}-${String(diamonds)}`);
    vi.spyOn(AppPlugin.prototype, 'isPurchaseEnable', 'get').mockReturnValue(true);
    // The route is called on the gauge's own controller. A tap would leave the choice between item
    // and diamonds to the screen, and each row needs a given one.
    const gauge = c.find('EnergyView')!.getComponent(EnergyUiController)!;
    const card = BaseItem.CreateItemsFromString(DataBaseManager.Instance.TransformationNeedItems)[0]!;
    const before = ItemManager.Instance.getItemNumById(card.Id);
    // Brings the held count to exactly the row's number, adding what is missing or consuming the
    // surplus. With 3 held and 0 wanted, 3 are consumed.
    if (before < held) ItemManager.Instance.addCommonItem(card.Id, held - before, CurrencyChangeReason.GM);
    else if (before > held) ItemManager.Instance.consumeItems([new BaseItem(card.Id, before - held)], CurrencyChangeReason.GM, true);
    CurrencyManager.setDiamond(diamonds, true, CurrencyChangeReason.GM);
    EntityManager.GetPlayer()!.Controller!.UpdateEnergy(0);
    if (route === 'item') gauge.TryTransitionByItem(card);
    else gauge.TryTransitionByDiamond(new BaseItem(2, 30));
    if (buy) {
      await c.until(() => !!c.find('AlertBuyItemPanel/BtnBuy'), 300);
      expect(MissionManager.Instance.Busy).toBe(true);
      c.tap('AlertBuyItemPanel/BtnBuy');
    } else if (count === 0) {
      // While the offer is open the mission stays busy. Closing it without buying must release the
      // mission at once and count no morph.
      expect([MissionManager.Instance.Busy, AlertBuyDiamond.isShow]).toEqual([true, true]);
      AlertBuyDiamond.close();
      expect(MissionManager.Instance.Busy).toBe(false);
    }
    await c.frames(15);
    expect(mission!.CostTransitionCount).toBe(count);
    expect(EntityManager.GetPlayer()!.InTransformation).toBe(count > 0);
    expect(CurrencyManager.getDiamond()).toBe(diamondsLeft);
    // On the item route the count ends at 0 either way: the held card is spent, or one is bought
    // and spent. The diamond route must not touch the cards.
    expect(ItemManager.Instance.getItemNumById(card.Id)).toBe(route === 'item' ? 0 : held);
  });

  it('a drop picked once the level is gone flies nowhere', async () => {
    const c = await intoMission('screen-drop-gone');
    const root = OrvWorld.Root;
    // The root is taken away only for the pick-up and the two frames after it, then put back so
    // that the client goes on with its level.
    OrvWorld.Root = null;
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPickDrop, { Item: new BaseItem(1, 5), PositionX: 300, PositionY: 1300 });
    await c.frames(2);
    OrvWorld.Root = root;
    expect(c.find('coin')!.children.some((n) => n instanceof DropImage)).toBe(false);
  });

  it('the buy-item dialog closed without buying completes with no result', async () => {
    const c = await intoMission('screen-buy-close');
    const done: BuyItemResult[] = [];
    // Result starts as Fail so that the final None must have been written by closing the dialog.
    // Starting from None would prove nothing.
    AlertBuyItemPanel.Show({ FromId: CurrencyChangeReason.TrasitionCostItem, Item: new BaseItem(VIDEO_TICKET_ID, 1), CostDiamond: 10, BuyNum: 1, Result: BuyItemResult.Fail, Complete: (r) => done.push(r.Result) });
    await c.until(() => !!c.find('AlertBuyItemPanel/BtnClose'), 300);
    c.tap('AlertBuyItemPanel/BtnClose');
    await c.frames(15);
    expect(done).toEqual([BuyItemResult.None]);
  });

  it('auto-fight paid with diamonds: the alert holds the clock, confirming switches it on for its time', async () => {
    const c = await intoMission('screen-auto-paid');
    // Makes sure auto-fight is not already active, so the tap on the button asks for a new paid
    // period.
    MissionManager.Instance.DeactiveAutoFight();
    CurrencyManager.setDiamond(100, true, CurrencyChangeReason.GM);
    await c.frames(2);
    c.tap('AutoFight');
    await c.until(() => !!c.find('panel/btnConfirm'), 300);
    // The 20 diamonds are gone as soon as the alert appears, before the confirm button is tapped.
    // Confirming starts the paid time and releases the clock.
    expect(CurrencyManager.getDiamond()).toBe(80);
    expect(MissionManager.Instance.Busy).toBe(true);
    expect(c.texts()).toEqual(expect.arrayContaining([AUTO_FIGHT_TITLE]));
    c.tap('panel/btnConfirm');
    await c.frames(15);
    expect(MissionManager.Instance.Busy).toBe(false);
    expect(MissionManager.Instance.ActivedAutoFight).toBe(true);
    expect(MissionManager.Instance.AutoFight).toBe(true);
    expect(c.texts().some((t) => t.startsWith('有效时间'))).toBe(true);
  });

  it('auto-fight without the diamonds costs nothing, activates nothing and says so', async () => {
    const c = await intoMission('screen-auto-short');
    MissionManager.Instance.DeactiveAutoFight();
    // Less than the price of 20. The tap must lead to the message alone: no cost, no alert holding
    // the clock and no active time.
    CurrencyManager.setDiamond(5, true, CurrencyChangeReason.GM);
    await c.frames(2);
    c.tap('AutoFight');
    await c.frames(15);
    expect(CurrencyManager.getDiamond()).toBe(5);
    expect(MissionManager.Instance.ActivedAutoFight).toBe(false);
    expect(MissionManager.Instance.Busy).toBe(false);
    expect(c.texts()).toEqual(expect.arrayContaining([AUTO_FIGHT_NO_DIAMOND]));
  });

  it.each([
    ['outside the newbie mission raises no tutorial trigger', 1, 0],
    ['in the newbie mission calls for the morph', 0, 1],
  ])('a boss %s', async (_, chapter, calls) => {
    const c = await intoMission(`screen-boss-guide-${chapter}`);
    // The chapter is the only thing that differs between the two rows: 0 makes this the newbie
    // mission and 1 does not. The data is copied, so the config row itself keeps its chapter.
    mission!.Data = { ...mission!.Data, ChapterId: chapter };
    const trigger = vi.spyOn(GuideManager.Instance, 'triggerGuideTrigger').mockReturnValue(false);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnBossAppear);
    await c.frames(3);
    expect(trigger).toHaveBeenCalledTimes(calls);
    if (calls) expect(trigger).toHaveBeenCalledWith(GuideStepId.FightEnergy);
  });

  it('a skill chest with no choice panel to show starts the next stage instead of holding the clock', async () => {
    const c = await intoMission('screen-chest');
    ServiceRegistry.register('ChooseSkillPanel', undefined);
    // The spy has no implementation of its own, so the real method still runs and the next stage
    // does start. It only counts the calls.
    const start = vi.spyOn(mission!, 'StartMissionStage');
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnOpenSkillChest);
    await c.frames(3);
    expect(start).toHaveBeenCalledTimes(1);
    expect(MissionManager.Instance.Busy).toBe(false);
  });

  it('with ads on and video tickets held, the auto-fight button shows the count beside its video mark, not under it', async () => {
    const c = await intoMission('screen-auto-ticket', () => {
      const have = ItemManager.Instance.getItemNumById(VIDEO_TICKET_ID);
      // Done on Home, so the button already has its two tickets when it is first drawn. It then
      // shows 2/1, the number held over the number needed.
      if (have !== 2) ItemManager.Instance.addItems([new BaseItem(VIDEO_TICKET_ID, 2 - have)], CurrencyChangeReason.GM);
    }, '&adEnable=1&pid=0');
    await c.frames(2);
    const ticket = c.find('item1/box_ticket')!;
    const video = c.find('item1/box_video')!;
    expect([ticket.visible, video.visible]).toEqual([true, true]);
    expect(c.find<Label>('item1/box_ticket/lb_ticket')!.text).toBe('2/1');
    const a = c.find('item1/box_ticket/lb_ticket')!.getGlobalRect();
    const b = video.getGlobalRect();
    // Two rectangles overlap only if they cross on both axes. The comparisons are strict, so boxes
    // that merely touch at an edge pass.
    const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlap).toBe(false);
  });

  it('with ads on and video tickets held, the end dialog\'s five-fold gold shows the count held beside its video mark', async () => {
    const c = await intoMission('screen-end-ticket', undefined, '&adEnable=1&pid=0');
    const items = ItemManager.Instance;
    const have = items.getItemNumById(VIDEO_TICKET_ID);
    if (have !== 2) items.addItems([new BaseItem(VIDEO_TICKET_ID, 2 - have)], CurrencyChangeReason.GM);
    // FinishMission leads to ShowEnd, which hands Success to the dialog, so the flag has to be set
    // before that call.
    mission!.Success = true;
    MissionManager.Instance.FinishMission();
    await c.until(() => dialog() === 'EndMission', 600);
    await c.frames(30);
    expect(c.find('content/BtnWatchVedio/ticketBox')?.visible).toBe(true);
    expect(c.find<Label>('content/BtnWatchVedio/ticketBox/ticketLabel')!.text).toBe('2/1');
    expect(c.find('content/BtnWatchVedio/videoBox')!.visible).toBe(true);
  });

  it('a won mission shows its stage, best and rewards, first-pass badge included', async () => {
    const c = await intoMission('screen-win');
    mission!.Success = true;
    MissionManager.Instance.FinishMission();
    await c.until(() => dialog() === 'EndMission', 600);
    await c.frames(30);
    const texts = c.texts();
    // Each text has its own source in the fixture: the best round 4, the current round 2, the
    // first-pass reward of 30 and the dropped gold of 120.
    expect(texts).toEqual(expect.arrayContaining(['历史最高：4', '2', '30', '120']));
    expect(c.find('box_toStrong')).toBeFalsy();

    // Once the five-fold gold is taken the video button goes, and 领取 stands alone in the middle.
    const gain = c.find('content/btnGain')!;
    // The dialog's controller sits two levels above the button. It is found by the handler it
    // carries, which is then called directly, so the test does not depend on how the video reward
    // is started.
    const end = gain.parent!.parent!.components.find((x) => '_OnClickWatchVedio' in x) as unknown as { _OnClickWatchVedio(): void };
    end._OnClickWatchVedio();
    await c.frames(2);
    expect(c.find('content/BtnWatchVedio')).toBeFalsy();
    expect(gain.x + gain.width / 2).toBeCloseTo(gain.parent!.width / 2, 6);
  });
});

/** The tutorial hints the mission screen holds now, by their class names. */
const hintsOn = (): string[] => {
  // The hints are added next to WinMain and not inside it, so the search goes through its parent.
  // When the screen or WinMain is not there yet, the list is empty, which lets waits use it early.
  const screen = UiTool.findNodeByName(SceneStateManager.Instance?.GetActiveStateBehaviour(Layers.Base)?.owner ?? null, 'WinMain')?.parent;
  return (screen?.children ?? []).filter((n) => [GuideMoveTips, GuideMoveTipsB, GuideJumpUp, GuideJumpDown].some((cls) => n instanceof cls)).map((n) => n.constructor.name);
};

describe('the first mission\'s tutorial hints, headless', () => {
  it.each([
    { name: 'A', version: PlayerInputVersion.VersionA, hint: 'GuideMoveTips' },
    { name: 'B', version: PlayerInputVersion.VersionB, hint: 'GuideMoveTipsB' },
  ])('a new player lands under the move hint of input version $name; a swipe right completes the step and the hint goes', async ({ version, hint }) => {
    const c = await bootClient(game.server, { uid: `guide-move-${String(version)}` });
    // Registered straight after the boot and ahead of the mission, so the move hint that opens
    // with the first stage already follows the chosen input.
    ServiceRegistry.register('ABTest', { Version: version });
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && hintsOn().length > 0, 1500);
    expect(MissionManager.Instance.isNewbieMission).toBe(true);
    // The opening talk's end calls for the hint too: still one on screen.
    const talkEnds = async (): Promise<void> => {
      MessageEventManager.Instance?.Post(MessageEventId.Guide.OnGuideTalkComplete);
      // Gives a wrongly added second hint time to load and appear before the hints are counted.
      await c.frames(20);
    };
    await talkEnds();
    expect(hintsOn()).toEqual([hint]);
    await c.until(() => GuideManager.Instance.isShowGuide(GuideStepId.FightMoveTips), 120);
    expect(c.texts()).toContain('向右滑动可前进');
    // The hint holds the battle while it waits for the move.
    expect([MissionManager.Instance.Busy, MissionManager.Instance.isDisableJoystick]).toEqual([true, false]);
    const input = c.host.input as unknown as { pointer(ev: object): void };
    input.pointer({ phase: 'down', x: 200, y: 700, id: 1 });
    // Moves 60 to the right, the direction the hint asks for. The release ends the drag, so the
    // player is not left walking.
    input.pointer({ phase: 'move', x: 260, y: 700, id: 1 });
    input.pointer({ phase: 'up', x: 260, y: 700, id: 1 });
    // Waits until the step has moved on and the hint is gone, since closing takes some frames
    // after the swipe.
    await c.until(() => GuideManager.Instance.currentGuideStepId > GuideStepId.FightMoveTips && hintsOn().length === 0, 120);
    expect(MissionManager.Instance.Busy).toBe(false);
    expect(c.texts()).not.toContain('向右滑动可前进');
    // Past the move step the talk's end brings no hint back.
    await talkEnds();
    expect(hintsOn()).toEqual([]);
  });

  it.each([
    { step: GuideStepId.FightJumpUp, hint: 'GuideJumpUp', text: '向上滑动可跳跃躲避', clip: 'Sound/guide_1' },
    { step: GuideStepId.FightJumpDown, hint: 'GuideJumpDown', text: '向下滑动可下跃躲避', clip: 'Sound/guide_2' },
  ])('input version A: monster attacks during $hint\'s step raise that hint once, and it speaks once; the next step closes it', async ({ step, hint, text, clip }) => {
    const c = await intoMission(`guide-jump-a-${String(step)}`);
    ServiceRegistry.register('ABTest', { Version: PlayerInputVersion.VersionA });
    const guide = GuideManager.Instance;
    vi.spyOn(guide, 'isNewbieGuideComplete', 'get').mockReturnValue(false);
    const current = vi.spyOn(guide, 'currentGuideStepId', 'get').mockReturnValue(step);
    // The spy lets real calls through. With input version A the screen shows the jump hint itself,
    // so this trigger must stay unused, whereas the earlier attack tests expect it to be called.
    const raise = vi.spyOn(guide, 'triggerGuideTrigger');
    const audio = AudioEventManager.Instance!;
    const played = vi.spyOn(audio, 'CreateAudioEvent');
    for (let i = 0; i < 3; i++) {
      MessageEventManager.Instance?.Post(MessageEventId.Guide.OnFightJumpTrigger, EntityManager.GetPlayer());
      await c.frames(20);
    }
    expect(hintsOn()).toEqual([hint]);
    expect(raise).not.toHaveBeenCalled();
    // The hint's voice: requested once, taken by a player, on its own clip.
    const voices = played.mock.calls
      .map(([request], i) => ({ request, took: played.mock.results[i]!.value !== null }))
      .filter(({ request }) => typeof request === 'string' && request.includes('滑动'))
      .map(({ request, took }) => ({ clip: audio.GetAudioEventData(request)?.AudioDefinitions[0]?.AudioClip, took }));
    // Each request is paired with its result before the filter runs, so the indexes still match.
    // The filter then keeps requests whose text contains 滑动, the hint's spoken line, and one entry
    // for three attacks means it was spoken once.
    expect(voices).toEqual([{ clip, took: true }]);
    expect(c.texts()).toContain(text);
    current.mockReturnValue(GuideStepId.FightSkillSelected);
    // The getter and the event go together: the event tells the open hint that a step has begun,
    // and the getter makes the rest of the screen agree on which one.
    guide.event(GuideEvents.ON_START_GUIDE_STEP, { GuideStepID: GuideStepId.FightSkillSelected });
    await c.frames(2);
    expect(hintsOn()).toEqual([]);
  });

  it('a jump hint whose step passed before its scene was ready never shows', async () => {
    const c = await intoMission('guide-jump-late');
    ServiceRegistry.register('ABTest', { Version: PlayerInputVersion.VersionA });
    const guide = GuideManager.Instance;
    vi.spyOn(guide, 'isNewbieGuideComplete', 'get').mockReturnValue(false);
    const current = vi.spyOn(guide, 'currentGuideStepId', 'get').mockReturnValue(GuideStepId.FightJumpUp);
    // The step moves on right after the attack raised the hint, before its scene has loaded.
    const raise = MissionStateUiController.prototype.onGuideStepFightJumpTriggerByMonsterAttack;
    vi.spyOn(MissionStateUiController.prototype, 'onGuideStepFightJumpTriggerByMonsterAttack').mockImplementation(function (this: MissionStateUiController, monster) {
      // Runs the real handler first, so the hint is asked for while its step is current. Only then
      // does the step change, within the same call and before any frame can pass.
      raise.call(this, monster);
      current.mockReturnValue(GuideStepId.FightSkillSelected);
    });
    MessageEventManager.Instance?.Post(MessageEventId.Guide.OnFightJumpTrigger, EntityManager.GetPlayer());
    await c.frames(20);
    // Shows that the hint really was raised. Without this check the empty list below could also
    // mean that the attack had been ignored.
    expect(MissionStateController.instance?.UiController?.guideTriggereds.get(GuideStepId.FightJumpUp)).toBe(true);
    expect(hintsOn()).toEqual([]);
    expect(c.texts()).not.toContain('向上滑动可跳跃躲避');
  });

  it.each([
    { name: 'version A, a jump up', version: PlayerInputVersion.VersionA, dir: 1, completes: [GuideStepId.FightJumpUp] },
    { name: 'version A, a jump down', version: PlayerInputVersion.VersionA, dir: -1, completes: [GuideStepId.FightJumpDown] },
    { name: 'version B leaves the steps to the jump buttons', version: PlayerInputVersion.VersionB, dir: 1, completes: [] },
  ])('a player jump and the jump steps: $name', async ({ version, dir, completes }) => {
    const c = await intoMission(`guide-jump-done-${String(version)}-${String(dir)}`);
    ServiceRegistry.register('ABTest', { Version: version });
    // Records the calls and still runs the real method. In version A the direction picks the step,
    // 1 for the jump up and -1 for the jump down; in version B the same message must complete
    // nothing.
    const complete = vi.spyOn(GuideManager.Instance, 'CheckStepComplete');
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerJump, dir);
    await c.frames(2);
    expect(complete.mock.calls.map(([s]) => s)).toEqual(completes);
  });
});
