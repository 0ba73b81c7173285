/*
 * Plays the Home screen through whole clients booted against a test server: what it draws, which
 * dialogs an entry opens, and what its buttons do to the records. Most tests start from
 * `returningPlayer`, which visits Home once to make the account and then boots a second client for
 * the same uid. That second boot also records each integer trigger sent to the scene state manager
 * in `triggers`, the shared list from which tests read the order of dialogs and scene changes.
 * Tests empty it themselves when only later triggers matter. Each test uses its own uid, so no
 * account carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import type { Label } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { GameDebug, LogLevel } from '../../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { InstallShortcutKey } from '../../ports';
import { SevenDaysManager } from '../../../commerce/daycycle/SevenDaysManager';
import { MissionManager } from '../../../missions/MissionManager';
import { checkpointManager } from '../../../missions/checkpoint/checkpointManager';
import { freshMissionSaveData, MissionRecorder } from '../../../missions/MissionRecorder';
import { AlertGainEnergyPanel } from '../../../progression/screens/energy/AlertGainEnergyPanel';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';
import { RedDotId } from '../../../ui/reddot/RedDotId';
import { RedDotManager } from '../../../ui/reddot/RedDotManager';
import { ItemManager } from '../../../progression/item/ItemManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HomeStateController, RESUME_TEXT } from './HomeStateController';

const { Dialog, Scene } = SceneStateDefines.Parameters;
const Dialogs = SceneStateDefines.Enum.Dialog;
const Scenes = SceneStateDefines.Enum.Scene;

const game = useTestServer();
let triggers: [number, number][] = [];

afterEach(() => {
  // Spies here sit on prototypes and singletons that outlive a test, so without this a later test
  // would record or mock through them.
  vi.restoreAllMocks();
});

const states = (): SceneStateManager => SceneStateManager.Instance!;
const onHome = (): boolean => states().GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';
const dialogShown = (): string => states().GetActiveState1(SceneStateDefines.Layers.Dialog);
const text = (c: Client, path: string): string | undefined => c.find<Label>(path)?.text;

/** The client of a player who has played before (the account exists, the tutorial is done), on Home. */
async function returningPlayer(uid: string, query = ''): Promise<Client> {
  // The first client only creates the account and reaches Home. It is closed before the second one
  // boots, so that the second finds an existing player.
  const first = await bootClient(game.server, { uid, query: `closeNewbie=1${query}` });
  await first.until(() => SceneStateManager.Instance !== null && onHome(), 1200);
  first.close();
  const c = await bootClient(game.server, { uid, query: `closeNewbie=1${query}` });
  // Emptied, and the spy set, after the second boot but before the wait for Home. The triggers of
  // this Home entry are thus in the list and those of the first client are not.
  triggers = [];
  const original = SceneStateManager.prototype.SetParameterIntTrigger;
  vi.spyOn(SceneStateManager.prototype, 'SetParameterIntTrigger').mockImplementation(function (this: SceneStateManager, index, value, context) {
    triggers.push([index, value]);
    // The real method still runs with the same `this`; without it the recorded state changes would
    // not happen.
    original.call(this, index, value, context);
  });
  // The active state alone is not enough: the tests reach into the controller, so its instance
  // must exist too.
  await c.until(() => SceneStateManager.Instance !== null && onHome() && HomeStateController.inGame.instance !== null, 1200);
  await c.frames(10);
  return c;
}

/** Closes the dialog on screen and waits until its closing animation has taken it off the stage. */
async function closeDialog(c: Client): Promise<void> {
  MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
  await c.until(() => dialogShown() === 'Inactive');
  await c.frames(30);
}

/** Leaves Home for another screen and comes back, as a player does. */
async function leaveAndReturn(c: Client): Promise<void> {
  states().SetParameterIntTrigger(Scene, Scenes.Shop);
  await c.until(() => states().GetActiveState1(SceneStateDefines.Layers.Base) === 'Shop');
  states().SetParameterIntTrigger(Scene, Scenes.Home);
  await c.until(onHome);
  await c.frames(5);
}

/** Brings the energy to `n` through the energy manager, which keeps the record. */
function setEnergy(n: number): void {
  // Moves by the difference: from 60 down to 5 it costs 55, from 5 up to 35 it adds 30, and an
  // equal amount does nothing.
  const m = EnergyManager.instance;
  const have = m.getEnergyNum();
  if (have > n) m.costEnergy(have - n, 'test');
  else if (n > have) m.addEnergy(n - have, false, true, 'test');
}

describe('a returning player on Home', () => {
  it('lands on Home with the chosen checkpoint, its energy cost, level and columns drawn by their modules', async () => {
    const c = await returningPlayer('home-1');
    expect(text(c, 'lb_needEnergy')).toBe('6');
    // Past the tutorial, the first checkpoint to fight is chapter 1's.
    expect(text(c, 'lb_chapterName')).toBe('第一章 锈铁荒原');
    expect(text(c, 'lbMissionInfo')).toBe('0/10');
    expect(text(c, 'lb_level')).toBe('1');
    expect(text(c, 'lbExp')).toBe('0.0%');
    // Open after the tutorial: seven days, online gift, welfare, hook; closed and hidden: the pass
    // (level 3), the charges and the fund (purchases off).
    for (const shown of ['btn_sevenDays', 'btn_onlineGift', 'btn_welfare', 'btn_hook', 'box_task']) expect(c.find(shown), shown).not.toBeNull();
    for (const hidden of ['btn_txz', 'btn_firstCharge', 'btn_addUpCharge', 'btn_fund']) expect(c.find(hidden), hidden).toBeNull();
    // The left column stacks what is shown: the online gift stands right under the avatar.
    const setting = c.find('btn_setting')!;
    const gift = c.find('btn_onlineGift')!;
    // `y - pivotY` is the gift's top edge, as its `y` marks the pivot. With the settings button at
    // 100 and 80 high, that edge must be at 188, 8 below it.
    expect(gift.y - gift.pivotY).toBe(setting.y + setting.height + 8);
    expect(RedDotManager.instance.getRedDot(RedDotId.HomeSevenDays)?.count).toBe(1);
    // The first entry of a run offers add-to-desktop by itself: no answer of the page is known yet.
    expect(ServiceRegistry.get(InstallShortcutKey)).toMatchObject({ showNum: 1 });
  });

  it('opens the seven-day dialog on the first entry, the first charge after a mission, and nothing more', async () => {
    const c = await returningPlayer('home-2', '&isPurchaseEnable=1');
    // First entry: the first charge cannot come before a mission was entered, so seven days shows,
    // over the add-to-desktop offer the same entry made.
    expect(dialogShown()).toBe('SevenDaysLogin');
    expect(c.find('btn_firstCharge')).not.toBeNull();
    await closeDialog(c);
    // This second entry has nothing left to offer: seven days was shown in this run, and no
    // mission has been entered yet.
    await leaveAndReturn(c);
    expect(dialogShown()).toBe('Inactive');
    // A fight started and left: the next Home entry offers the first charge.
    c.tap('btn_startFight');
    await c.until(() => states().GetActiveState1(SceneStateDefines.Layers.Base) === 'Mission');
    await c.frames(30);
    // Leaves the fight by a bare scene change, without finishing it; having entered the mission is
    // enough for the first charge to be offered.
    states().SetParameterIntTrigger(Scene, Scenes.Home);
    await c.until(onHome);
    await c.frames(5);
    expect(dialogShown()).toBe('FirstCharge');
    await closeDialog(c);
    await leaveAndReturn(c);
    expect(dialogShown()).toBe('Inactive');
    // Only the dialog parameter is kept, as the trips to the Shop and back add scene triggers. The
    // exact list also proves that the two plain returns opened nothing.
    expect(triggers.filter(([i]) => i === Dialog).map(([, v]) => v)).toEqual([
      Dialogs.InstallShortcut,
      Dialogs.SevenDaysLogin,
      Dialogs.Close,
      // The start button closes any dialog before the fight.
      Dialogs.Close,
      Dialogs.FirstCharge,
      Dialogs.Close,
    ]);
  });

  it('keeps hearing its messages from another screen: the hidden view stays current', async () => {
    const c = await returningPlayer('home-4');
    await closeDialog(c);
    states().SetParameterIntTrigger(Scene, Scenes.Shop);
    await c.until(() => states().GetActiveState1(SceneStateDefines.Layers.Base) === 'Shop');
    PlayerInfo.Instance!.level = 4;
    MessageEventManager.Instance!.Post(MessageEventId.PlayerAttribute.Level, 4);
    await c.frames(5);
    // Read through the controller's own view, since the Shop is the active screen at this point.
    const home = HomeStateController.inGame.instance!.UiController!;
    expect(home.node<Label>('lb_level')!.text).toBe('4');
  });

  it.each([
    ['a tall phone', 390, 844],
    ['a tablet', 960, 1280],
  ])('keeps its design whole and centred on %s', async (_, windowWidth, windowHeight) => {
    // Booted directly because the window size has to be given at boot. The width in the uid keeps
    // the two cases on separate accounts.
    const c = await bootClient(game.server, { uid: `home-fit-${windowWidth}`, query: 'closeNewbie=1', windowWidth, windowHeight });
    await c.until(() => SceneStateManager.Instance !== null && onHome() && HomeStateController.inGame.instance !== null, 1200);
    await c.frames(5);
    const stage = c.engine.stage;
    const container = HomeStateController.inGame.instance!.UiController!.node('container')!;
    const left = container.localToGlobal({ x: 0, y: 0 });
    // 720 by 1280 is the design size, so the two points are opposite corners of the design after
    // all scaling.
    const right = container.localToGlobal({ x: 720, y: 1280 });
    expect(left.x).toBeGreaterThanOrEqual(-0.5);
    expect(right.x).toBeLessThanOrEqual(stage.width + 0.5);
    // Equal margins make the two edges add up to the stage width: on a stage 960 wide, edges at
    // 120 and 840 give 960.
    expect(left.x + right.x).toBeCloseTo(stage.width, 0);
  });

  it('skips the seven-day dialog when today is taken: only the add-to-desktop offer shows', async () => {
    const c = await bootClient(game.server, { uid: 'home-3', query: 'closeNewbie=1' });
    // Set between the boot and the arrival on Home, so that the first entry already sees today's
    // reward as taken.
    vi.spyOn(SevenDaysManager.prototype, 'IsTodayRewarded', 'get').mockReturnValue(true);
    await c.until(() => SceneStateManager.Instance !== null && onHome(), 1200);
    await c.frames(10);
    expect(dialogShown()).toBe('InstallShortcut');
  });
});

describe('the charge buttons', () => {
  it('show their countdown for the first half hour of the process, then hide it', async () => {
    const c = await returningPlayer('charge-1', '&isPurchaseEnable=1');
    await closeDialog(c);
    await c.run(1000);
    // Allows both 29 and 30 minutes, since the few seconds already gone depend on how long the
    // boot and the dialog took.
    expect(text(c, 'lbFirstChargeTips')).toMatch(/^00:(29|30):\d\d$/);
    // 1,800,000 ms is the full half hour; with the time already run, the countdown is surely over.
    await c.fastForward(1_800_000);
    expect(c.find('lbFirstChargeTips')).toBeNull();
    expect(c.find('btn_firstCharge')).not.toBeNull();
  });
});

describe('the start button', () => {
  it('with enough energy spends it, chooses the checkpoint and opens the mission', async () => {
    const c = await returningPlayer('start-1');
    await closeDialog(c);
    // Emptied after the dialog is closed, so that the Close trigger of `closeDialog` is not taken
    // for the one the start button sends.
    triggers = [];
    c.tap('btn_startFight');
    await c.until(() => triggers.some(([i, v]) => i === Scene && v === Scenes.Mission));
    // The order matters: the dialog layer is closed first, then the scene changes, and nothing
    // else is triggered.
    expect(triggers).toEqual([
      [Dialog, Dialogs.Close],
      [Scene, Scenes.Mission],
    ]);
    expect(MissionManager.Instance.chosen).toEqual({ type: 0, id: 1101 });
    // What is left of 60 after the checkpoint's cost of 6.
    expect((PlayerInfo.Instance!.energyData as { energyNum: number }).energyNum).toBe(54);
    // The record on the client changes at once; the server's copy is read only after four more
    // seconds, which give the save time to arrive.
    await c.run(4000);
    expect(((await c.account())?.values.get('energyData') as { energyNum?: number } | undefined)?.energyNum).toBe(54);
  });

  it('without enough offers energy, and starts once energy is gained there', async () => {
    const c = await returningPlayer('start-2');
    await closeDialog(c);
    // The panel itself is tested with energy; here only what Home hands it.
    const show = vi.spyOn(AlertGainEnergyPanel, 'showPanel').mockImplementation(() => {});
    // One short of the cost of 6, so the start has to be refused.
    setEnergy(5);
    triggers = [];
    c.tap('btn_startFight');
    await c.frames(20);
    expect(show).toHaveBeenCalledTimes(1);
    // Neither the scene nor the energy may change while the panel is only being offered.
    expect(triggers).toEqual([]);
    expect((PlayerInfo.Instance!.energyData as { energyNum: number }).energyNum).toBe(5);
    setEnergy(35);
    // The first argument Home gave the panel is the callback for gained energy. It is called by
    // hand, as the mocked panel never will.
    show.mock.calls[0]![0]!();
    expect(triggers).toEqual([
      [Dialog, Dialogs.Close],
      [Scene, Scenes.Mission],
    ]);
    // The start went through without a second tap and took its cost: 35 less 6.
    expect((PlayerInfo.Instance!.energyData as { energyNum: number }).energyNum).toBe(29);
  });
});

describe('the online gift', () => {
  it('counts down, turns to 可领取 and pulses, and once taken grants its reward and goes for the process', async () => {
    const c = await returningPlayer('gift-1');
    await closeDialog(c);
    expect(text(c, 'lab_onlineGift')).toMatch(/^\d+分\d+秒$/);
    // Records the tips without replacing them. A tap before the time is up must only tell how long
    // is left.
    const tips = vi.spyOn(FloatingTips, 'show');
    c.tap('btn_onlineGift');
    await c.frames(12);
    expect(tips.mock.calls.at(-1)?.[0]).toMatch(/分\d+秒$/);
    // Twenty minutes, after which the countdown has run out and the label changes.
    await c.fastForward(1_200_000);
    expect(text(c, 'lab_onlineGift')).toBe('可领取');
    await c.frames(30);
    // The pulse is sampled at one moment, so the check asks only for a size above the resting 1
    // and not for a given scale.
    expect(c.find('img_onlineGift')!.scaleX).toBeGreaterThan(1);
    const shown = vi.spyOn(ItemManager.Instance, 'showReward');
    const diamonds = PlayerInfo.Instance!.diamond;
    c.tap('btn_onlineGift');
    await c.frames(12);
    // Item id and number of each reward. The 20 of item 2 are the diamonds checked on the next
    // line.
    expect(shown.mock.calls[0]?.[0]?.map((i) => `${i.Id}:${i.Num}`)).toEqual(['2:20', '1:2000']);
    expect(PlayerInfo.Instance!.diamond).toBe(diamonds + 20);
    // -1 marks the gift as taken, and the button must stay away even after Home is entered again.
    expect(PlayerInfo.Instance!.onlineGiftCounting).toBe(-1);
    expect(c.find('btn_onlineGift')).toBeNull();
    await leaveAndReturn(c);
    expect(c.find('btn_onlineGift')).toBeNull();
  });
});

describe('an unfinished battle', () => {
  it.each([
    ['continuing it opens the mission with the saved checkpoint', true],
    ['declining it drops the record', false],
  ])('%s', async (_, confirm) => {
    const seen: string[] = [];
    // Bound before the spy takes its place, so the mock can note the data and still open the real
    // alert. Calling `CommonConfirmAlert.Show` inside the mock would call the mock again.
    const show = CommonConfirmAlert.Show.bind(CommonConfirmAlert);
    let data: Parameters<typeof CommonConfirmAlert.Show>[0] | null = null;
    vi.spyOn(CommonConfirmAlert, 'Show').mockImplementation((d) => {
      seen.push(d.Content ?? '');
      data = d;
      show(d);
    });
    const c = await returningPlayer(`resume-${String(confirm)}`);
    // No battle was saved yet, so the first entry must not ask.
    expect(seen).toEqual([]);
    // Taken from the checkpoint the player may fight now, because a record for one not yet opened
    // is dropped without a question.
    const next = Number(checkpointManager.Instance.getCurFightCheckpintByMode(1)!.CheckpointId);
    MissionRecorder.Save(freshMissionSaveData(next));
    // The record was saved while Home was already open; the question comes with the next entry.
    await leaveAndReturn(c);
    expect(seen).toEqual([RESUME_TEXT]);
    triggers = [];
    if (confirm) {
      // The handlers are called directly in place of taps on the alert's buttons. Confirming goes
      // the same way as the start button: dialog closed, then the mission.
      data!.ConfirmHandler!();
      expect(MissionManager.Instance.chosen).toEqual({ type: 0, id: next });
      expect(triggers).toEqual([
        [Dialog, Dialogs.Close],
        [Scene, Scenes.Mission],
      ]);
    } else {
      data!.CancelHandler!();
      // After declining, the record is gone, so there is nothing left to ask about at a later
      // entry.
      expect(MissionRecorder.Read()).toBeNull();
    }
  });

  it.each([
    ['a chapter not opened yet', { Id: 1201, Stage: 9, Buffs: [] }],
    ['an unknown checkpoint', { Id: 987654, Stage: 1, Buffs: [] }],
    ['a hard chapter not opened yet', { Id: 2101, Stage: 2, Buffs: [] }],
  ])('a record written by hand for %s is cleared with a log line, and the player stays on Home', async (_, forged) => {
    const shown = vi.spyOn(CommonConfirmAlert, 'Show');
    const c = await returningPlayer(`resume-forged-${forged.Id}`);
    const logged: string[] = [];
    // The level is opened fully and the output caught in an array, so that the line about the
    // dropped record can be counted.
    GameDebug.Level = LogLevel.VERBOSE;
    GameDebug.setOutput({ write: (_c, line) => logged.push(line) });
    // Written straight into storage under the player's own key, past `MissionRecorder.Save`, so
    // that the reading side alone has to judge the record.
    c.engine.storage.setJSON(`${PlayerInfo.Instance!.openId}/MissionRecorder`, forged);
    await leaveAndReturn(c);
    expect(shown).not.toHaveBeenCalled();
    expect(onHome()).toBe(true);
    // Nothing may be chosen from such a record, or a later step could open a mission the player
    // has not reached.
    expect(MissionManager.Instance.chosen).toBeFalsy();
    expect(c.engine.storage.getJSON(`${PlayerInfo.Instance!.openId}/MissionRecorder`)).toBeNull();
    // Exactly one line naming the checkpoint id: the record is reported when it is dropped, and
    // not repeatedly.
    expect(logged.filter((l) => l.includes(`续关记录的关卡 ${forged.Id}`))).toHaveLength(1);
    // Not offered again either.
    await leaveAndReturn(c);
    expect(shown).not.toHaveBeenCalled();
  });
});
