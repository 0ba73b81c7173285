import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { RoleComponent } from '../controller/RoleComponent';
import { EntityManager } from '../entity/EntityManager';
import { StoryController, storyTalks } from '../player/storyTalk';
import { MoveDirection } from '../role/RoleEnums';
import type { RoleSkill } from '../skill/RoleSkill';
import { OrvWorld } from '../world/OrvWorld';
import { Monster } from './Monster';

// The talk's base and the player's side live with the player, which every fight has.
export { PlayerStoryController, StoryController } from '../player/storyTalk';

/** The story monster's side: its first line makes it fire skill 1, then walk off before the talk goes on. */
export class MonsterStoryController extends StoryController {
  get monster(): StoryMonster | null {
    const c = this.Role.Controller;
    return c instanceof StoryMonster ? c : null;
  }
  override getTalk(): ConfigRow | null {
    return storyTalks()?.instance.getCurrentTalk(false) ?? null;
  }
  override isLeft(): boolean {
    return false;
  }
  override talk(text: string, isLeft: boolean, onComplete: () => void): void {
    super.talk(text, isLeft, onComplete);
    if (this.index === 1) {
      this.monster?.UseSkill(1);
      const m = storyTalks();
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
      const m = storyTalks();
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
