import { Engine, NodeEvent, type Node } from '../../engine';
import { Box, type Image, type Label } from '../../engine/ui';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { BattleRandom } from '../../battle/random/BattleRandom';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SceneContent } from '../../ui/framework/SceneContent';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import type { VideoButtonStyle } from '../../progression/videobutton/VideoButtonStyle';
import { MissionManager } from '../MissionManager';
import { MissionType } from '../MissionType';
import type { CombinedBuff } from '../buff/CombinedBuff';
import { num } from '../buff/CombinedBuff';
import { MissionBuffManager, round4 } from '../buff/MissionBuffManager';
import { MissionExperimentsKey } from '../ports';
import { diamondAlertShown, videoEnded } from './seams';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { gameScoped } from '../../runtime/game/GameScope';

export enum ChooseSkillVersion {
  VersionA = 0,
  VersionB = 1,
  VersionC = 2,
}

/** Before the configuration is loaded the auto-pick waits this long. */
const DEFAULT_AUTO_SELECT_MS = 5000;
const TICK_MS = 1000;
/** The offer list sits this much lower without an extra button above it. */
const LIST_DROP = 100;

/**
 * Stretches a choice panel over the screen it opens on: on a tall phone the screen is taller than the
 * design, and a design-sized panel would leave its backdrop short. Its content keeps its own anchors.
 */
function coverParent(panel: Node): void {
  const parent = panel.parent;
  if (parent && parent.width > 0 && parent.height > 0) panel.size(parent.width, parent.height);
}
const HIGH_QUALITY = 4;
export const AUTO_SELECT_TIP = '秒后自动选择一个技能';

/** What the skill panels report to the checkpoint mission. */
interface SkillRecorder {
  putShowSkillIds?(buffs: readonly ConfigRow[]): void;
  putChooseSkillIds?(ids: readonly number[], style?: VideoButtonStyle | null): void;
  EnabledAutoFight?: boolean;
}

const mission = (): SkillRecorder | null => MissionManager.Instance.Mission as SkillRecorder | null;

/** The version of the experiment "ChooseSkill" the platform sends; A without one. */
export function chooseSkillVersion(): ChooseSkillVersion {
  const v = Number(ServiceRegistry.get(MissionExperimentsKey)?.ChooseSkill.Version);
  return v in ChooseSkillVersion ? v : ChooseSkillVersion.VersionA;
}

export const skillFrame = (row: ConfigRow | null | undefined): string =>
  num(row?.Quality) >= HIGH_QUALITY ? 'Resources/zilAssets/Fight/image_j_bg_2.png' : 'Resources/zilAssets/Fight/image_j_bg_1.png';
/** A row without a picture shows none rather than asking for a file that cannot exist. */
export const skillIcon = (row: ConfigRow | null | undefined): string =>
  row?.Icon === undefined || row.Icon === null || row.Icon === '' ? '' : `Resources/zilAssets/Icon/Skill/${String(row.Icon)}.png`;

function setSkin(root: Node, name: string, skin: string): void {
  const img = SceneContent.find<Image>(root, name);
  if (img) img.skin = skin;
}
function setText(root: Node, name: string, text: string): void {
  const label = SceneContent.find<Label>(root, name);
  if (label) label.text = text;
}

/** An offer cell: name, filled-in description, quality frame, icon, the recommend mark; a click picks it. */
export class MissionSkillItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Mission/MissionSkillItem';
  static readonly PREFAB = 'Resources/prefab/uiPrefab/MissionSkillItem.json';
  private row: ConfigRow | null = null;

  /** Made by the offer list from its prefab, which brings the parts. */
  constructor() {
    super();
    this.on(NodeEvent.CLICK, this, this.onClick);
  }

  override get dataSource(): ConfigRow | null {
    return this.row;
  }
  override set dataSource(row: ConfigRow | null) {
    this.row = row ?? null;
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    setText(this, 'lbName', String(row.Name ?? ''));
    setText(this, 'lbDesc', MissionBuffManager.Instance.Describe(row));
    setSkin(this, 'imgIconBg', skillFrame(row));
    setSkin(this, 'imgIcon', skillIcon(row));
    const mark = SceneContent.find(this, 'imgTuijian');
    if (mark) mark.visible = num(row.Recommend) === 1;
  }

  private onClick(): void {
    if (this.row) postMessage('Mission.OnSelecteMissionSkill', this.row);
  }
}

/** A row of the held skills: the group's representing row with the summed values. */
export class MissionSelectedSkillItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Mission/MissionSelectedSkillItem';
  static readonly PREFAB = 'Resources/prefab/uiPrefab/MissionSelectedSkillItem.json';
  private group: CombinedBuff | null = null;

  override get dataSource(): CombinedBuff | null {
    return this.group;
  }
  override set dataSource(group: CombinedBuff | null) {
    this.group = group ?? null;
    const row = group?.Data;
    if (!group || !row) return;
    setSkin(this, 'imgIconBg', skillFrame(row));
    setSkin(this, 'imgIcon', skillIcon(row));
    setText(this, 'lbDesc', describeGroup(group));
  }
}

/** A held group's description: "{1}" the summed `Param1` at its display factor, "{2}" the summed `Param2`. */
export function describeGroup(group: CombinedBuff): string {
  const row = group.Data;
  return String(row?.Desc ?? '')
    .replace('{1}', String(round4(group.Param1 * num(row?.Param1Show || 1))))
    .replace('{2}', String(group.Param2));
}

interface ListLike extends Node {
  array?: unknown[];
}

/** The skill choice panel one game holds. */
class ChooseSkillPanelGameState {
  held: ChooseSkillPanel | null = null;
}

/**
 * The skill choice: up to three offers from the stage's buff group, the skills held so far and, by the
 * experiment's version, a take-all or a reroll button; under auto-fight it picks by itself after a
 * count-down.
 */
export class ChooseSkillPanel extends Box {
  static readonly LAYOUT = 'Resources/layouts/ChooseSkillPanel.json';
  Offers: ConfigRow[] = [];
  Version = ChooseSkillVersion.VersionA;
  /** ms */
  AutoSelectLeft = 0;
  private looping = false;

  constructor() {
    super();
    SceneContent.fill(this, ChooseSkillPanel.LAYOUT);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  private button(name: string): VideoButtonController | null {
    return SceneContent.find(this, name)?.getComponent(VideoButtonController) ?? null;
  }

  private onShown(): void {
    this.Draw();
    this.setUp();
  }

  /** The tip, the opening animation, the auto-pick count-down and the experiment's button. */
  private setUp(): void {
    const tip = SceneContent.find(this, 'lbAutoSelectTips');
    if (tip) tip.visible = false;
    (SceneContent.find(this, 'ani1') as { play?(s?: number, loop?: boolean): void } | null)?.play?.(0, false);
    this.AutoSelectLeft = DataBaseManager.Instance.AutoSelectSkillDuration ?? DEFAULT_AUTO_SELECT_MS;
    this.looping = true;
    Engine.instance?.timer.loop(TICK_MS, this, this.Tick);
    this.Version = chooseSkillVersion();
    const price = num(DataBaseManager.Instance.CheckpointSkillALLPrice);
    const takeAll = this.button('btnGetAllSkills');
    const reroll = this.button('btnChangeSkills');
    const setUp = (b: VideoButtonController | null, action: (style: VideoButtonStyle) => void): void => {
      if (!b) return;
      b.init(AdSpaceId.Video_Fight_All_Skill, action, (visible) => this.layOut(visible), null, price, CurrencyChangeReason.FightAllSkill, true);
      b.disable = false;
    };
    if (takeAll) takeAll.disable = this.Version !== ChooseSkillVersion.VersionA;
    if (reroll) reroll.disable = this.Version !== ChooseSkillVersion.VersionB;
    if (this.Version === ChooseSkillVersion.VersionA) setUp(takeAll, (s) => this.TakeAll(s));
    else if (this.Version === ChooseSkillVersion.VersionB) setUp(reroll, () => this.Draw());
    else this.layOut(false);
  }

  private onHidden(): void {
    this.stopLoop();
    // A joystick held while the panel opened is let go.
    LayerManager.JoyStickInputEventPanel?.event(NodeEvent.MOUSE_UP);
  }

  private layOut(buttonVisible: boolean): void {
    const list = SceneContent.find(this, 'Skills');
    if (list) list.y = buttonVisible && this.Version !== ChooseSkillVersion.VersionC ? 0 : LIST_DROP;
  }

  /** Draws, shows and records a set of offers. */
  Draw(): void {
    this.Offers = MissionBuffManager.Instance.GetShowChooseBuffs();
    this.showLists();
    if (this.Offers.length > 0) mission()?.putShowSkillIds?.(this.Offers);
  }

  /** Puts the offers drawn and the skills held into the lists. */
  private showLists(): void {
    const list = SceneContent.find<ListLike>(this, 'Skills');
    if (list && 'array' in list) list.array = this.Offers;
    const held = SceneContent.find<ListLike>(this, 'SelectedSkills');
    if (held && 'array' in held) held.array = MissionBuffManager.Instance.CombineBuffs;
  }

  /** The paid take-all: every offer applied, the stage started, the pick recorded with the way it was paid. */
  TakeAll(style: VideoButtonStyle): void {
    MissionBuffManager.Instance.SelectBuffs(this.Offers);
    MissionManager.Instance.StartMissionStage();
    mission()?.putChooseSkillIds?.(this.Offers.map((r) => num(r.Id)), style);
  }

  /** One count-down step; it counts only under auto-fight, outside a video and the diamond shortage. */
  Tick(): void {
    if (!this.looping) return;
    if (!MissionManager.Instance.inCheckPointMission || MissionManager.Instance.MissionType !== MissionType.CheckPoint) return;
    if (!mission()?.EnabledAutoFight || !videoEnded() || diamondAlertShowing()) return;
    const tip = SceneContent.find<Label>(this, 'lbAutoSelectTips');
    if (tip) tip.visible = true;
    this.AutoSelectLeft -= TICK_MS;
    if (this.AutoSelectLeft > 0) {
      if (tip) tip.text = `${Math.ceil(this.AutoSelectLeft / 1000)}${AUTO_SELECT_TIP}`;
      return;
    }
    this.stopLoop();
    const pick = ChooseSkillPanel.AutoPick(this.Offers);
    if (pick) MissionBuffManager.Instance.SelectBuffs([pick]);
    MissionManager.Instance.StartMissionStage();
  }

  /** The recommended offer of the highest quality (the first of equals), else a random one. */
  static AutoPick(offers: readonly ConfigRow[]): ConfigRow | null {
    let best: ConfigRow | null = null;
    for (const row of offers) if (num(row.Recommend) === 1 && (!best || num(row.Quality) > num(best.Quality))) best = row;
    if (best) return best;
    return offers.length > 0 ? offers[Math.floor(BattleRandom.rules.next() * offers.length)]! : null;
  }

  /**
   * A cell picked (what the mission screen runs): the row applied and recorded; version C then offers
   * the paid upgrade, the others start the stage. True when the choice panel should close.
   */
  static PickCell(row: ConfigRow): boolean {
    MissionBuffManager.Instance.SelectBuffs([row]);
    mission()?.putChooseSkillIds?.([num(row.Id)], null);
    if (chooseSkillVersion() === ChooseSkillVersion.VersionC) UpgradeSelectedSkillPanel.Show(row);
    else MissionManager.Instance.StartMissionStage();
    return true;
  }

  /** Holds the game's panel, so that a panel of an ended game is never shown or pooled by the next. */
  private static get inGame(): ChooseSkillPanelGameState {
    return gameScoped(ChooseSkillPanelGameState);
  }

  /** The panel the screen shows, if any. */
  static get Held(): ChooseSkillPanel | null {
    return ChooseSkillPanel.inGame.held;
  }

  /** Puts the choice on the screen: a pooled panel when none is held, on top again when one is. */
  static Show(parent: Node): ChooseSkillPanel {
    // A panel that went down with an earlier screen is not held any more.
    const game = ChooseSkillPanel.inGame;
    if (game.held?.destroyed) game.held = null;
    const panel = (game.held ??= AssetsPoolManager.CreateByType(ChooseSkillPanel));
    parent.addChild(panel);
    coverParent(panel);
    // A panel made before its file was in has no parts yet: it takes them when the file comes and, if
    // still on the screen, shows the offers it drew (no second draw) and starts its count-down afresh.
    if (panel.numChildren === 0)
      SceneContent.whenLoaded(ChooseSkillPanel.LAYOUT, () => {
        if (panel.numChildren > 0 || !SceneContent.fill(panel, ChooseSkillPanel.LAYOUT) || !panel.displayedInStage) return;
        coverParent(panel);
        panel.stopLoop();
        panel.showLists();
        panel.setUp();
      });
    return panel;
  }

  /** Gives the held panel back to the pool, keeping the listeners it made for itself. */
  static Hide(): void {
    const game = ChooseSkillPanel.inGame;
    const panel = game.held;
    game.held = null;
    if (panel) AssetsPoolManager.Recover(panel, false);
  }

  /** The screen's pick of an offer: in version C the upgrade offer replaces the choice on the screen. */
  static Select(row: ConfigRow | null | undefined): void {
    if (!row) return;
    ChooseSkillPanel.PickCell(row);
    if (chooseSkillVersion() === ChooseSkillVersion.VersionC) ChooseSkillPanel.Hide();
  }

  private stopLoop(): void {
    this.looping = false;
    Engine.instance?.timer.clear(this, this.Tick);
  }
}

function diamondAlertShowing(): boolean {
  return diamondAlertShown();
}

/**
 * After a pick in version C: "你已获得技能" with the picked skill's frame and icon, a free "获取" and the
 * paid "双倍提升", which applies the picked skill once more.
 */
export class UpgradeSelectedSkillPanel extends Box {
  static readonly LAYOUT = 'Resources/layouts/UpgradeSelectedSkillPanel.json';
  Row: ConfigRow | null = null;
  private wired = false;

  static Show(row: ConfigRow): UpgradeSelectedSkillPanel {
    const panel = AssetsPoolManager.CreateByType(UpgradeSelectedSkillPanel);
    panel.Row = row;
    panel.wire();
    LayerManager.uiRoot?.addChild(panel);
    coverParent(panel);
    panel.Redraw();
    return panel;
  }

  /** Takes the parts from the panel's file (again for a pooled panel made before the file was there). */
  private wire(): void {
    SceneContent.fillWhenLoaded(this, UpgradeSelectedSkillPanel.LAYOUT, (late) => {
      if (!this.wired) {
        this.wired = true;
        this.bind();
      }
      coverParent(this);
      if (late && this.Row) this.Redraw();
    });
  }

  private bind(): void {
    SceneContent.find(this, 'btnGain')?.on(NodeEvent.CLICK, this, this.Gain);
  }

  /** Shows the picked skill's frame and icon and sets up the paid button. */
  Redraw(): void {
    setSkin(this, 'imgIconBg', skillFrame(this.Row));
    setSkin(this, 'imgIcon', skillIcon(this.Row));
    const upgrade = SceneContent.find(this, 'btnUpgradeSkill')?.getComponent(VideoButtonController) ?? null;
    upgrade?.init(
      AdSpaceId.Video_Fight_All_Skill,
      () => this.Upgrade(),
      null,
      null,
      num(DataBaseManager.Instance.CheckpointSkillALLPrice),
      CurrencyChangeReason.FightAllSkill,
      true,
    );
  }

  Gain(): void {
    this.close();
  }

  /** After the payment: the picked skill applied once more. */
  Upgrade(): void {
    if (this.Row) MissionBuffManager.Instance.UpgradeBuff(this.Row);
    this.close();
  }

  private close(): void {
    this.Row = null;
    AssetsPoolManager.Recover(this, false);
    MissionManager.Instance.StartMissionStage();
  }
}
