import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ShellHookKey } from '../../shell/ports';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';

/** Lights Home's idle button while a quick idle can be taken or an idle reward waits to be gained. */
export function refreshHookRedDot(): void {
  const hook = ServiceRegistry.get(ShellHookKey);
  const waiting = (hook?.canQuickHook?.() ?? false) || (hook?.CanGainHookReward?.() ?? false);
  RedDotManager.instance.update(RedDotId.HomeHook, waiting ? 1 : 0);
}
