import { OnlineRewardManager } from './OnlineRewardManager';

/** Forgets the state of the online reward (a new page); the other online activities live in the game. */
export function resetOnlineActivities(): void {
  OnlineRewardManager.reset();
}
