import { ClassRegistry, type Node } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { RoleComponent } from '../controller/RoleComponent';
import { EntityManager } from '../entity/EntityManager';
import { MoveDirection } from '../role/RoleEnums';
import type { RoleSkill } from '../skill/RoleSkill';
import { OrvWorld } from '../world/OrvWorld';
import { Monster } from './Monster';

/** The story talk manager as the shell publishes it (the class, with its shared flags). */
export interface StoryTalks {
  talkEnable: boolean;
  isTalking: boolean;
  useSkilling: boolean;
  readonly instance: { getCurrentTalk(isRole: boolean): ConfigRow | null; nextTalk(): void };
}

/** The talk bubble widget as the shell registers it. */
interface TalkBubble extends Node {
  talk(text: string, isLeft: boolean, complete: (() => void) | null): void;
}
interface TalkBubbleClass {
  create(use: (view: TalkBubble) => void): void;
}

const talks = (): StoryTalks | null => ServiceRegistry.get<StoryTalks>('StoryTalkManager') ?? null;

/** The bubble sits this far above the role's foot point. */
const BUBBLE_Y = -30;

/**
 * Speaks the story talk's current line of its side in a bubble over the role, while the story runs
 * and no line is shown nor the story monster's skill playing.
 */
export class StoryController extends RoleComponent {
  index = 0;
  protected bubble: TalkBubble | null = null;
  private waiting = false;

  getTalk(): ConfigRow | null {
    return null;
  }
  isLeft(): boolean {
    return true;
  }

  override onUpdate(): void {
    const m = talks();
    if (m?.talkEnable && !m.isTalking && !m.useSkilling) this.startTalk();
  }

  override onDisable(): void {
    this.bubble?.removeSelf();
    this.bubble = null;
  }

  startTalk(): void {
    const m = talks();
    const row = this.getTalk();
    if (!m || !row) return;
    m.isTalking = true;
    this.talk(String(row.Notice ?? ''), this.isLeft(), () => this.talkComplete());
  }

  talk(text: string, isLeft: boolean, onComplete: () => void): void {
    this.index++;
    if (this.bubble) {
      this.bubble.talk(text, isLeft, onComplete);
      return;
    }
    if (this.waiting) return;
    this.waiting = true;
    const cls = ClassRegistry.get('GuideTalkText') as unknown as TalkBubbleClass | undefined;
    if (!cls) {
      onComplete();
      return;
    }
    cls.create((view) => {
      this.waiting = false;
      this.bubble = view;
      this.Role.addChild(view);
      view.pos(0, BUBBLE_Y);
      view.talk(text, isLeft, onComplete);
    });
  }

  talkComplete(): void {
    const m = talks();
    m?.instance.nextTalk();
    if (m) m.isTalking = false;
  }
}

/** The player's side of the story talk. */
export class PlayerStoryController extends StoryController {
  override getTalk(): ConfigRow | null {
    return talks()?.instance.getCurrentTalk(true) ?? null;
  }
}

/** The story monster's side: its first line makes it fire skill 1, then walk off before the talk goes on. */
export class MonsterStoryController extends StoryController {
  get monster(): StoryMonster | null {
    const c = this.Role.Controller;
    return c instanceof StoryMonster ? c : null;
  }
  override getTalk(): ConfigRow | null {
    return talks()?.instance.getCurrentTalk(false) ?? null;
  }
  override isLeft(): boolean {
    return false;
  }
  override talk(text: string, isLeft: boolean, onComplete: () => void): void {
    super.talk(text, isLeft, onComplete);
    if (this.index === 1) {
      this.monster?.UseSkill(1);
      const m = talks();
      if (m) m.useSkilling = true;
    }
  }
  override talkComplete(): void {
    if (this.index === 1 && this.monster) this.monster.MoveOutScreen(() => super.talkComplete());
    else super.talkComplete();
  }
}

/**
 * The story monster of the first battle: it does not fight by itself; the talk makes it fire one
 * skill and then walk off the right of the view.
 */
export class StoryMonster extends Monster {
  private skill: RoleSkill | null = null;
  private useSkilling = false;
  private moveOut = false;
  private onLeft: (() => void) | null = null;

  get MovingOut(): boolean {
    return this.moveOut;
  }

  override OnEnable(): void {
    super.OnEnable();
    this.skill = null;
    this.useSkilling = false;
    this.moveOut = false;
    this.onLeft = null;
    this.ChangeBodyDirection(MoveDirection.Left);
  }

  override AddComponents(): void {
    this.AddShadowController();
    RoleComponent.AddComponent(this.Role, MonsterStoryController);
  }

  override OnUpdate(): void {
    const role = this.Role;
    this.UpdateAnimation();
    if (this.useSkilling && !this.skill?.InAction) {
      this.useSkilling = false;
      const m = talks();
      if (m) m.useSkilling = false;
    }
    if (this.moveOut && !this.skill?.InAction) {
      const view = OrvWorld.ViewRect;
      const goal = view.x + view.width + 100;
      this.Move(goal, role.y);
      if (role.x >= goal) {
        const done = this.onLeft;
        this.onLeft = null;
        this.moveOut = false;
        EntityManager.RemoveRole(role);
        done?.();
      }
    }
  }

  UseSkill(index = 0): void {
    const skill = (this.Role.Skills[index] as RoleSkill | undefined) ?? null;
    this.useSkilling = true;
    this.skill = skill;
    if (!skill) return;
    const player = EntityManager.GetPlayer();
    this.CurrentSkill = skill;
    this.SelectedTarget = player;
    skill.SetTarget(player);
    skill.StartAction();
    this.OnStartAttack();
  }

  MoveOutScreen(handler: () => void): void {
    this.moveOut = true;
    this.onLeft = handler;
  }
}
