import { ManagerBehaviour } from '../ManagerBehaviour';

/**
 * Holds the first place of every execute order until the screen state machine's manager lands: it
 * publishes its `Instance` and does nothing in any order.
 */
export class SceneStateManager extends ManagerBehaviour {
  static Instance: SceneStateManager | null = null;

  override SetInstance(instance: ManagerBehaviour): void {
    SceneStateManager.Instance = instance as SceneStateManager;
  }

  override OnInitialize(): boolean {
    return true;
  }
}
