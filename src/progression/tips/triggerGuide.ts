import type { Node } from '../../engine';

const TRIGGER_SCRIPT = 'orv/Guide/GuideTriggerController';

/**
 * Shows the tutorial step a node's trigger marks, when the node carries one. The trigger's class comes
 * with the tutorial's own chunk, so it is found by its script path rather than imported.
 */
export function triggerGuide(node: Node | null | undefined): void {
  for (const script of node?.components ?? []) {
    const trigger = script as unknown as { trigger?: () => void; constructor: { scriptPath?: string } };
    if (trigger.constructor.scriptPath === TRIGGER_SCRIPT) trigger.trigger?.();
  }
}
