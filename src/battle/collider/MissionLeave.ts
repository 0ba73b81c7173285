/**
 * Leaving a mission, as the battle hears of it: the mission's exit calls `Leave` before it clears the
 * roles, and each part of the battle that keeps live objects across frames listens.
 */
export const MissionLeave = {
  listeners: [] as (() => void)[],

  /** Listens once per function: registering at every start-up adds nothing twice. */
  Listen(fn: () => void): void {
    if (!MissionLeave.listeners.includes(fn)) MissionLeave.listeners.push(fn);
  },

  Leave(): void {
    for (const fn of MissionLeave.listeners.slice()) fn();
  },
};
