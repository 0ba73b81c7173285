import { Component, Engine } from '../../engine';
import { Label } from '../../engine/ui/Label';
import { EntityManager } from '../../battle/entity/EntityManager';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { SpineAnimation } from '../../battle/pool/SpineAnimation';
import type { BattleFloor } from '../../battle/world/BattleFloor';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { ASMController } from '../../runtime/asm/ASMController';
import { ASMConst } from '../../runtime/asm/ASMConst';
import { ASMTemplet } from '../../runtime/asm/ASMTemplet';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';

export enum SkillChestStatus {
  None = 0,
  Ready = 1,
  Start = 2,
  Open = 3,
}

export const SkillChestAnimParams = { Start: 'Start', Open: 'Open', End: 'End' } as const;
export const SkillChestAnimStates = { Idle: 'Idle', Open: 'Open', OpenIdle: 'OpenIdle', Start: 'Start', End: 'End' } as const;

const ROBOT_SKELETON = 'Resources/skeleton/roles/chest_robots.json';
/** The robot opens once the player comes this close. */
const OPEN_DISTANCE = 200;
/** Where the robot stands without a floor below it. */
const NO_FLOOR_Y = 1399;

/**
 * The skill-chest robot in the empty scene before a stage with a skill choice: it wakes when it comes
 * into view and opens, starting the choice, when the player reaches it. It watches on the engine's
 * frame, so it keeps watching while the mission is busy.
 */
export class SkillChestController extends Component {
  X = 0;
  Status = SkillChestStatus.None;
  Floor: BattleFloor | null = null;
  Skeleton: SpineAnimation | null = null;
  NameLabel: Label | null = null;
  readonly Machine = new ASMController();

  override onEnable(): void {
    const skeleton = SpineAnimation.Create(ROBOT_SKELETON);
    this.Skeleton = skeleton;
    const label = AssetsPoolManager.CreateByType(Label);
    label.text = String(DataBaseManager.Instance.GetGlobalValue('SkillRobotName') ?? '');
    label.bold = true;
    label.font = 'SimHei';
    label.fontSize = 30;
    label.color = '#ffffff';
    label.stroke = 3;
    label.strokeColor = '#000000';
    label.centerX = 0;
    label.y = -220;
    skeleton.addChild(label);
    this.NameLabel = label;
    LayerManager.GetLayer(BattleLayer.SkillChestLayer)?.addChild(skeleton);
    this.Machine.on(ASMConst.ENTER_STATE, this, noAction);
    this.Machine.on(ASMConst.EXIT_STATE, this, noAction);
    this.Machine.Init(ASMTemplet.Create(ResourcePaths.getStateMachinePath('SkillChestASM')));
    this.Machine.SetContext(skeleton);
  }

  override onDisable(): void {
    if (this.NameLabel) AssetsPoolManager.Recover(this.NameLabel);
    if (this.Skeleton) SpineAnimation.Recover(this.Skeleton);
    this.NameLabel = null;
    this.Skeleton = null;
    this.Machine.Destroy();
    Engine.instance?.timer.clear(this, this.findFloor);
  }

  /** Moves the robot to a new stage's chest place; it finds its floor two frames later. */
  ResetPosition(x: number): void {
    this.X = x;
    this.Status = SkillChestStatus.Ready;
    this.Floor = null;
    Engine.instance?.timer.frameOnce(2, this, this.findFloor);
  }

  private findFloor(): void {
    this.Floor = OrvWorld.CheckFloor(this.X, 0, 5000);
  }

  override onUpdate(): void {
    if (this.Status === SkillChestStatus.Ready) {
      const view = OrvWorld.ViewRect;
      if (view.x + view.width > this.X) {
        this.Status = SkillChestStatus.Start;
        this.Machine.SetParameter(SkillChestAnimParams.Start, true);
      }
    } else if (this.Status === SkillChestStatus.Start) {
      const player = EntityManager.GetPlayer();
      if (player && player.x > this.X - OPEN_DISTANCE) {
        this.Status = SkillChestStatus.Open;
        this.Machine.SetParameter(SkillChestAnimParams.Open, true);
        MessageEventManager.Instance?.PostNow(MessageEventId.Mission.OnOpenSkillChest);
      }
    }
    this.Skeleton?.pos(this.X, this.Floor ? this.Floor.y : NO_FLOOR_Y);
  }
}

function noAction(): void {}
