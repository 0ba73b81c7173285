/*
 * Builds and animates the player's showcase on the node that owns it. `show` is the one place
 * where a model is made or given back; the build methods pick a skin from the player data, pass it
 * there and then place the result. Stage events rerun the builds, a pair of one-shot timers drives
 * attack and rest, and `onUpdate` moves the elves around the gunner. `main`, `drone` and `elves`
 * hold the state between these calls, and disabling empties them.
 */
import { Component, Engine } from '../../../../engine';
import { ArmsAttachmentController, type ArmsLike } from '../../../../battle/attachment/ArmsAttachmentController';
import { SpineAnimation } from '../../../../battle/pool/SpineAnimation';
import { ASMCondition } from '../../../../runtime/asm/ASMCondition';
import { ASMController } from '../../../../runtime/asm/ASMController';
import { ASMCodeTemplet } from '../../../../runtime/asm/ASMCodeTemplet';
import { ASMLayer } from '../../../../runtime/asm/ASMLayer';
import { ASMParameter, ASMParameterType } from '../../../../runtime/asm/ASMParameter';
import { SKASMStateData } from '../../../../runtime/asm/SKASMStateData';
import { PlayerInfo } from '../../../../runtime/record/PlayerInfo';
import { ResourcePaths } from '../../../../runtime/utils/ResourcePaths';
import { PlayerData } from '../../../../progression/player/PlayerData';

export const WEAR_FASHION = 'wear_fashion';
export const WEAR_ARM = 'wear_arm';
/** The first attack comes this long after Home shows; then attack and rest alternate. */
export const FIRST_ATTACK_MS = 5000;
export const ATTACK_MS = 3000;
export const REST_MS = 5000;
/** An elf circles the gunner at π/8 radians a second on this radius. */
const ORBIT_RADIUS = 280;
/**
 * A full circle takes 2π / (π/8) = 16 seconds.
 */
const ORBIT_SPEED = Math.PI / 8;
const TWO_PI = Math.PI * 2;

/** The parts of the player data the showcase reads (skins are skeleton paths, or names under roles). */
interface Skinned {
  Skin?: string | null;
}
interface ShowcaseData {
  SelectedFashion?: Skinned | null;
  MainArms?: { Data?: ArmsLike['row'] } | null;
  SecondaryArms?: Skinned | null;
  /**
   * Either a Map or a plain object; `buildElves` turns the ids of both into strings.
   */
  Elves?: Record<string, Skinned | null | undefined> | Map<number | string, Skinned | null | undefined> | null;
  Wing?: { Data?: { UiSkin?: string | null } | null } | null;
}

/** One shown model: its skeleton, the skin it was made from and its idle/attack machine. */
interface ShownModel {
  /**
   * Empty when nothing is to be shown; compared with the wanted skin to decide whether to rebuild.
   */
  skin: string;
  model: SpineAnimation | null;
  controller: ASMController | null;
  /**
   * Radians on the orbit; used for elves only.
   */
  angle: number;
}

/**
 * Two looping states, starting in idle, with one transition each way that fires when the parameter
 * named after the target state is true. A new machine is built for each model, so setting a
 * parameter on the gunner does not touch the drone.
 */
function showcaseMachine(): ASMCodeTemplet {
  const layer = new ASMLayer();
  layer.AddState(SKASMStateData.Create('idle', true));
  layer.AddState(SKASMStateData.Create('atk1', true));
  layer.DefaultState = 'idle';
  layer.AddTransition('idle', 'atk1').AddCondition(ASMCondition.Create('atk1', true, 'Equals'));
  layer.AddTransition('atk1', 'idle').AddCondition(ASMCondition.Create('idle', true, 'Equals'));
  const templet = new ASMCodeTemplet();
  templet.Init([layer], {
    atk1: ASMParameter.Create(ASMParameterType.Boolean, false, true),
    idle: ASMParameter.Create(ASMParameterType.Boolean, false, true),
  });
  return templet;
}

const emptyModel = (): ShownModel => ({ skin: '', model: null, controller: null, angle: 0 });

/**
 * The gunner on Home (and in the backpack): the worn fashion with its gun and wing, the drone beside
 * it and the elves circling it. Each idles and, five seconds after showing, attacks for three
 * seconds in every eight.
 */
export class HomeShowModel extends Component {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeShowModel';
  /**
   * These switches are read while building, so set them before the component is enabled; a later
   * change shows only at the next rebuild.
   */
  showWing = true;
  showUAV = true;
  showSprite = true;
  readonly main = emptyModel();
  readonly drone = emptyModel();
  readonly elves = new Map<string, ShownModel>();

  private get data(): ShowcaseData {
    return PlayerData.Instance as unknown as ShowcaseData;
  }

  /**
   * Builds first, then listens. A fashion change rebuilds the gunner alone, a change of arms goes
   * through all parts, where `show` keeps each model whose skin is the same.
   */
  override onEnable(): void {
    this.buildAll();
    const stage = Engine.instance?.stage;
    stage?.on(WEAR_FASHION, this, this.buildMain);
    stage?.on(WEAR_ARM, this, this.buildAll);
    Engine.instance?.timer.once(FIRST_ATTACK_MS, this, this.attack);
  }

  /**
   * Mirrors `onEnable`: the listeners go by the same method references, and clearing the timers
   * stops whichever of attack or rest is pending. The next enable therefore starts again with the
   * full first wait.
   */
  override onDisable(): void {
    const engine = Engine.instance;
    engine?.stage.off(WEAR_FASHION, this, this.buildMain);
    engine?.stage.off(WEAR_ARM, this, this.buildAll);
    engine?.timer.clearAll(this);
    this.show(this.main, '');
    this.show(this.drone, '');
    for (const elf of this.elves.values()) this.show(elf, '');
    this.elves.clear();
  }

  private buildAll(): void {
    this.buildMain();
    this.buildDrone();
    this.buildElves();
  }

  private buildMain(): void {
    const node = this.owner;
    if (!node) return;
    const shown = this.show(this.main, this.data.SelectedFashion?.Skin ?? '');
    const model = shown.model;
    if (!model) return;
    model.pos(node.width / 2, node.height - 30);
    model.scale(0.7, 0.7);
    // The model may be one kept from an earlier build, so its holder is reused rather than added
    // twice.
    const holder = model.getComponent(ArmsAttachmentController) ?? model.addComponent(ArmsAttachmentController);
    const arms = this.data.MainArms;
    // Null is passed on when no main arm is worn, so a kept model is told of the change as well.
    holder.SetArms(arms?.Data ? { row: arms.Data } : null);
    const wing = this.showWing ? this.data.Wing?.Data?.UiSkin : null;
    // A missing role id counts as 1 and so picks 'target'. Without a wing the node is cleared,
    // since a kept model may still carry the old one.
    if (wing) holder.BindSkeleton('wing_node', ResourcePaths.getJsonSkeletonPath(wing, 'roles'), 0.5, Number(PlayerInfo.Instance?.roleId ?? 1) === 1 ? 'target' : 'st');
    else holder.RemoveSkeleton('wing_node');
  }

  private buildDrone(): void {
    const skin = this.showUAV ? (this.data.SecondaryArms?.Skin ?? '') : '';
    const model = this.show(this.drone, skin).model;
    if (!model) return;
    model.pos(20, -40);
    model.scale(0.75, 0.75);
  }

  private buildElves(): void {
    const wanted = new Map<string, string>();
    const elves = this.showSprite ? this.data.Elves : null;
    const entries: [unknown, Skinned | null | undefined][] = elves instanceof Map ? [...elves.entries()] : Object.entries(elves ?? {});
    // Ids become strings because a Map may have number keys and an object has string ones; elves
    // without a skin are dropped here.
    for (const [id, elf] of entries) if (elf?.Skin) wanted.set(String(id), elf.Skin);
    // Elves no longer wanted give back their model before their entry goes. Deleting the current
    // entry while iterating a Map is allowed.
    for (const [id, shown] of this.elves)
      if (!wanted.has(id)) {
        this.show(shown, '');
        this.elves.delete(id);
      }
    let k = 0;
    for (const [id, skin] of wanted) {
      let shown = this.elves.get(id);
      if (!shown) this.elves.set(id, (shown = emptyModel()));
      // Wanted skins are never empty, so a model comes back as long as the component has an owner.
      const model = this.show(shown, skin).model!;
      // A starting place only: -94 for the first elf, -124 for the second. With a gunner present,
      // `onUpdate` moves them onto the orbit.
      model.pos(-27, -30 * (k + 1) - 64);
      model.scale(0.75, 0.75);
      // Thirds of a circle by rank: 0, then about 2.09, then about 4.19 radians. Kept elves are
      // set back to these angles too, so the spacing stays even after one leaves.
      shown.angle = (TWO_PI * k) / 3;
      k++;
    }
  }

  /** Makes the model again only when its skin changed; an empty skin leaves none. */
  private show(shown: ShownModel, skin: string): ShownModel {
    // The model is checked too: a skin recorded while there was no owner has no model yet and must
    // be tried again.
    if (shown.skin === skin && (skin === '' || shown.model)) return shown;
    // The controller goes before its model is handed back, so it no longer drives a recovered
    // skeleton.
    shown.controller?.Destroy();
    shown.controller = null;
    SpineAnimation.Recover(shown.model);
    shown.model = null;
    shown.skin = skin;
    if (!skin || !this.owner) return shown;
    // The name below is cut by the length of '.json', so the url must end with it:
    // '.../UI_boy_01.json' gives 'UI_boy_01'.
    const url = skin.endsWith('.json') ? skin : ResourcePaths.getJsonSkeletonPath(skin, 'roles');
    const model = SpineAnimation.Create(url, { Name: 'idle', Loop: true });
    // Named by the skeleton, as tests and tools find it.
    model.name = url.slice(url.lastIndexOf('/') + 1, -'.json'.length);
    this.owner.addChild(model);
    model.AddGlowFilter();
    const controller = new ASMController();
    controller.Init(showcaseMachine());
    controller.SetContext(model);
    shown.model = model;
    shown.controller = controller;
    return shown;
  }

  /**
   * Attack and rest schedule each other, so one timer is pending at a time: attack at 5 s, rest at
   * 8 s, attack at 13 s. Elves are not signalled and stay in idle.
   */
  private attack(): void {
    this.main.controller?.SetParameter('atk1', true);
    this.drone.controller?.SetParameter('atk1', true);
    Engine.instance?.timer.once(ATTACK_MS, this, this.rest);
  }

  private rest(): void {
    this.main.controller?.SetParameter('idle', true);
    this.drone.controller?.SetParameter('idle', true);
    Engine.instance?.timer.once(REST_MS, this, this.attack);
  }

  override onUpdate(): void {
    const main = this.main.model;
    if (!main || this.elves.size === 0) return;
    // The frame's milliseconds become seconds and then radians, so the speed does not depend on
    // the frame rate.
    const step = (Engine.instance?.clock.delta ?? 0) * 0.001 * ORBIT_SPEED;
    for (const elf of this.elves.values()) {
      elf.angle += step;
      // The orbit's centre is 195 above the gunner's position. With the gunner at (200, 490), an
      // elf at angle 0 stands at (480, 295).
      elf.model?.pos(main.x + ORBIT_RADIUS * Math.cos(elf.angle), main.y - 140 + ORBIT_RADIUS * Math.sin(elf.angle) - 55);
    }
  }
}
