/** The empty base of the objects a state machine addresses by index in its flat arrays. */
export class SceneSMObject {}
