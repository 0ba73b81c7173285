/*
 * Offers one arm for purchase or wearing. Show looks up the arm's equipment, waits for the layout,
 * takes a view from the pool and adds it to the UI root; the display event then raises the
 * mission's busy flag, wires the buttons and fills the parts from the equipment's row. Buying and
 * wearing both record the arm as the selected one of its type and, when a player entity exists,
 * change that player's arm and post the mission event. Hiding stops the clicks and gives the busy
 * flag back, so work for one showing belongs in the display and hide handlers.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type List } from '../../../engine/ui';
import { EntityManager } from '../../../battle/entity/EntityManager';
import { FightPowerCalculator } from '../../../battle/attributes/FightPowerCalculator';
import { AssetsPoolManager } from '../../../battle/pool/AssetsPoolManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ArmsManager } from '../../arms/ArmsManager';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { ItemManager } from '../../item/ItemManager';
import { FightPowerItemScript } from '../fightpower/FightPowerItemScript';
import type { ArmsEquipment } from '../../player/ArmsEquipment';
import type { EquipmentSkill } from '../../player/PlayerBuff';
import { PlayerData } from '../../player/PlayerData';
import { EquipGainAlertPanel, armIcon } from './EquipGainAlertPanel';
import { EquipSkillInfo } from './EquipSkillInfo';
import { ProgressionMissionsKey } from '../../ports';
import { NamedClicks } from '../views/nodeParts';

/** `ArmObtainType` of a diamond price in an arm row's `ObtainWay`. */
const OBTAIN_DIAMOND = 2;

/** The arm's diamond price; 0 when it has none. */
export function diamondPriceOf(row: { ObtainWay?: unknown } | null | undefined): number {
  const way = row?.ObtainWay;
  if (!way || typeof way !== 'object') return 0;
  // The price sits under key 2 of the way object, so { 2: '60' } gives 60. A missing or
  // non-numeric entry becomes NaN and falls to 0, which draw takes as not for sale.
  return Number((way as Record<string, unknown>)[OBTAIN_DIAMOND]) || 0;
}

interface MissionBusy {
  Busy?: boolean;
}

/**
 * One arm offered: its special skill, skills and fight power, bought for diamonds or worn. While it is
 * up the mission stands still; during a mission buying or wearing switches the player's arm at once.
 */
export class RecommendEquipView extends Box {
  static readonly SCENE = 'Resources/layouts/RecommendEquipView.json';
  /**
   * Set by Show before the view joins the UI root; draw, onBuy and onWear do nothing while it is
   * null.
   */
  equipment: ArmsEquipment | null = null;
  /** The mission's busy flag as it was found, given back when the view hides. */
  private busyFound: boolean | undefined = undefined;
  private readonly clickParts = new NamedClicks(this);

  constructor() {
    super();
    SceneContent.fill(this, RecommendEquipView.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    // A view from the pool can be shown more than once after a single construction, so the work
    // for each showing hangs on these events.
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Opens the view on an arm; nothing for an arm without an equipment object. */
  static Show(armId: number): void {
    // Number lets an id that arrives as text still match a numeric key.
    const equipment = PlayerData.Instance.Equipments.get(Number(armId));
    if (!equipment) return;
    SceneContent.whenLoaded(RecommendEquipView.SCENE, () => {
      const view = AssetsPoolManager.CreateByType(RecommendEquipView);
      // The equipment goes in before addChild, since joining the stage is what leads to onShown
      // and draw.
      view.equipment = equipment;
      LayerManager.uiRoot?.addChild(view);
    });
  }

  part<N extends Node = Node>(name: string): N | null {
    return UiTool.findNodeByName<N>(this, name);
  }

  private get mission(): MissionBusy | undefined {
    // Looked up at each use and undefined when no missions service is registered; the view then
    // works without touching a busy flag.
    return ServiceRegistry.get(ProgressionMissionsKey) ?? undefined;
  }

  private onShown(): void {
    const mission = this.mission;
    if (mission) {
      // The old value must be saved before it is overwritten, or onHidden would give back true and
      // leave the mission busy.
      this.busyFound = mission.Busy;
      mission.Busy = true;
    }
    this.clickParts.listen((name) => this.part(name), [
      ['BtnBuy', () => this.onBuy()],
      ['BtnWear', () => this.onWear()],
      ['ClickBox', () => this.close()],
      ['lbClickClose', () => this.close()],
    ]);
    this.draw();
  }

  private onHidden(): void {
    this.clickParts.stop();
    const mission = this.mission;
    // A flag found undefined goes back as false: undefined before, true while shown, false after.
    if (mission) mission.Busy = this.busyFound ?? false;
    // Cleared so that a later showing of the same view does not start with this showing's value.
    this.busyFound = undefined;
  }

  /**
   * Applies a change to a named part and skips it when the layout has no such node, so one missing
   * part does not stop the rest of draw.
   */
  private set(name: string, apply: (node: Node & Record<string, any>) => void): void {
    const node = this.part(name);
    if (node) apply(node as Node & Record<string, any>);
  }

  private draw(): void {
    const e = this.equipment;
    if (!e) return;
    const row = e.Data;
    // Ownership picks the button: owned shows wear, not owned with a price above 0 shows buy, and
    // not owned with price 0 shows neither.
    const owned = ArmsManager.Instance.checkArmIsActive(e.Id);
    const price = diamondPriceOf(row);
    this.set('BtnWear', (n) => (n.visible = owned));
    // An arm without a diamond price cannot be bought here: no buy button.
    this.set('BtnBuy', (n) => (n.visible = !owned && price > 0));
    this.set('lbCost', (n) => (n.text = String(price)));
    this.set('lbName', (n) => (n.text = String(row.Name ?? '')));
    // The lower-case field wins over the upper-case one; quality 4 gives image_pinji_4.png, and 0,
    // missing or non-numeric falls back to 1.
    this.set('img_quality', (n) => (n.skin = `Resources/zilAssets/Common/image_pinji_${Number(row.quality ?? row.Quality) || 1}.png`));
    this.set('img_icon', (n) => {
      n.skin = armIcon(row);
      n.scale(0.5, 0.5);
    });
    const special = e.SpecificSkill;
    // Both boxes are set on every draw, because a reused view may still carry the state of the arm
    // it showed before.
    this.set('SpecialSkillInfo', (n) => (n.visible = !!special));
    this.set('NoSpecialSkillInfo', (n) => (n.visible = !special));
    if (special) {
      this.set('lb_specialName', (n) => (n.text = String(special.Data.Name ?? '')));
      this.set('lb_specialDesc', (n) => (n.text = String(special.Data.Desc ?? '')));
      this.set('img_special', (n) => (n.skin = `Resources/zilAssets/Icon/Skill/${String(special.Data.Icon ?? special.Id)}.png`));
    }
    const list = this.part<List>('Skills');
    if (list) {
      // The handler goes in before the array, so that cells rendered on assignment already find
      // it.
      list.renderHandler = (cell, i) => {
        const view = cell.getComponent(EquipSkillInfo);
        if (view) view.dataSource = list.array[i] as EquipmentSkill;
      };
      // A copy, so that changes to the list's array leave the equipment's own Buffs as they are.
      list.array = [...e.Buffs];
    }
    this.part('box_fight')?.getComponent(FightPowerItemScript)?.updateFightPower(FightPowerCalculator.getFightPower(row));
  }

  private onBuy(): void {
    const e = this.equipment;
    if (!e) return;
    const player = EntityManager.GetPlayer();
    // Nothing is granted unless buyItem reports success. Its last argument is true just when there
    // is no player entity, the same case in which the failure tip below is not shown.
    const bought = ItemManager.Instance.buyItem(diamondPriceOf(e.Data), CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.RecommendBuyArms, true, !player);
    if (bought) {
      const arms = ArmsManager.Instance;
      // The arm is added before it is selected, so the selection is not set to an arm the player
      // still lacks.
      arms.addArm(e.Id, 1);
      arms.setSelectArmIdByType(Number(e.Data.Type), e.Id);
      if (player) {
        player.ChangeArms(e.Id);
        MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerChangeArms);
      }
      EquipGainAlertPanel.showPanel([e.Id], !!player);
    } else if (player) {
      FloatingTips.show('钻石不足');
    }
    // Reached after a failed purchase too, so the view closes either way.
    this.close();
  }

  private onWear(): void {
    const e = this.equipment;
    if (!e) return;
    // The selection is stored first, so it holds even when there is no player entity whose arm
    // could change.
    ArmsManager.Instance.setSelectArmIdByType(Number(e.Data.Type), e.Id);
    const player = EntityManager.GetPlayer();
    if (!player) return;
    player.ChangeArms(e.Id);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerChangeArms);
    this.close();
  }

  close(): void {
    // Gives the view back to the pool that Show takes from. The busy flag and clicks are undone in
    // onHidden rather than here, so they are also undone when the view leaves the stage another
    // way.
    AssetsPoolManager.Recover(this, false);
  }
}
