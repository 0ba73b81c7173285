import { Component } from '../../engine';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EntityManager } from '../../battle/entity/EntityManager';
import { StoryTalkManager } from '../../shell/guide/StoryTalkManager';
import { MissionManager } from '../MissionManager';

/** Quiet time, battle-clock ms, before the hint shows: since the last hold and since the last fight. */
export const GO_TIPS_QUIET_MS = 3000;

/** Whether the Go hint shows, given the battle clock, the last hold and the player's last fight. */
export function goTipsVisible(now: number, lastHold: number, lastFight: number): boolean {
  return now - lastHold > GO_TIPS_QUIET_MS && now - lastFight > GO_TIPS_QUIET_MS;
}

/** The "Go" hint: it shows when the player has stood without a fight for a while, never while the mission waits. */
export class GoTipsController extends Component {
  static readonly scriptPath = 'orv/Logic/States/Mission/GoTipsController';
  mLastInBusyTime = 0;
  /** An optional text of the layout, emptied on enable. */
  AutoGoTimer: { text: string } | null = null;

  override onEnable(): void {
    if (this.AutoGoTimer) this.AutoGoTimer.text = '';
    this.mLastInBusyTime = BattleTimer.Current;
    this.SetVisible(false);
  }

  override onUpdate(): void {
    const player = EntityManager.GetPlayer();
    if (!player) return;
    if (MissionManager.Instance.Successed || MissionManager.Instance.Finished || MissionManager.Instance.Busy || !player.IsAlive || StoryTalkManager.talkEnable) {
      this.mLastInBusyTime = BattleTimer.Current;
      this.SetVisible(false);
      return;
    }
    this.SetVisible(goTipsVisible(BattleTimer.Current, this.mLastInBusyTime, player.LastFightTime));
  }

  SetVisible(v: boolean): void {
    if (this.owner) this.owner.visible = v && !MissionManager.Instance.Busy;
  }
}
