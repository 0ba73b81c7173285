import type { ServerResponse } from '../src/runtime/net/protocol';

/**
 * An answer already written as its JSON text in UTF-8, sent as it stands: a login's record is made
 * of the stored values' texts, which would otherwise be parsed only to be turned into text again.
 */
export class AnswerText {
  constructor(readonly json: Buffer) {}
}

export type Answer = ServerResponse | AnswerText;
