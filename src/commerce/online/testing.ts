import { DiamondFundManager } from './DiamondFundManager';
import { InstallShortcutManager } from './InstallShortcutManager';
import { OnlineGiftManager } from './OnlineGiftManager';
import { OnlineRewardManager } from './OnlineRewardManager';

/** Forgets the state of the online reward, the online gift, the fund and add-to-desktop (a new page). */
export function resetOnlineActivities(): void {
  OnlineRewardManager.reset();
  OnlineGiftManager.reset();
  DiamondFundManager.reset();
  InstallShortcutManager.reset();
}
