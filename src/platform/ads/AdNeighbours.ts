/**
 * What the ad layer needs of other subsystems: the tutorial's gate and the task sink. Bound once by the
 * composition root; every member is required.
 */
export interface AdNeighbourPorts {
  /** No space is handed out before the tutorial is complete. */
  tutorialComplete(): boolean;
  /** Task progress of a watched video. */
  recordTaskCountProgress(taskType: number, values: number[]): void;
}

let bound: AdNeighbourPorts | null = null;

export const AdNeighbours = {
  bind(ports: AdNeighbourPorts | null): void {
    bound = ports;
  },
  get ports(): AdNeighbourPorts {
    if (!bound) throw new Error('AdNeighbours: the ad layer is not bound');
    return bound;
  },
};
