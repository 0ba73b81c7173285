import { BattleTimer } from '../clock/BattleTimer';
import { RoleComponent } from '../controller/RoleComponent';
import type { RoleSkillLike } from '../role/RoleTypes';

/** Battle ms a warning waits before its marks show, so a very short warning shows none. */
const SHOW_DELAY = 100;

/** Shows a skill's warning marks once its warning has lasted 100 ms of battle time. */
export class SkillWarningController extends RoleComponent {
  private skill: RoleSkillLike | null = null;
  private startTime = 0;

  get Skill(): RoleSkillLike | null {
    return this.skill;
  }

  ShowSkillWarning(skill: RoleSkillLike | null): void {
    const takes = !!skill && skill.HasColliderTrigger === true && Number(skill.Data?.WarningType) !== 0;
    this.skill = takes ? skill : null;
    this.startTime = BattleTimer.Current;
  }

  override onUpdate(): void {
    const skill = this.skill;
    if (!skill) return;
    if (!skill.InWarning) {
      this.skill = null;
      return;
    }
    if (skill.IsShowWarning) skill.UpdateWarnings?.();
    else if (BattleTimer.Current - this.startTime > SHOW_DELAY) skill.ShowWarnings?.();
  }

  override onDisable(): void {
    this.skill = null;
    (this.owner as { RemoveSkillWarnings?(): void } | null)?.RemoveSkillWarnings?.();
  }
}
