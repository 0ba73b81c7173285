/** The fixed names of the state-machine runtime: the any-state source and the controller's notices. */
export const ASMConst = {
  ANY_STATE: 'ANY_STATE',
  ENTER_STATE: 'ENTER_STATE',
  EXIT_STATE: 'EXIT_STATE',
  READY: 'READY',
} as const;

/** The event a template raises once its file has been parsed. */
export const TEMPLET_READY = 'ready';
