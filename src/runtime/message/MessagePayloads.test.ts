import { describe, expect, it } from 'vitest';
import { MessageEventId } from './MessageEventId';
import { messageId, type MessageName } from './MessagePayloads';

describe('typed messages', () => {
  it.each([
    ['PlayerAttribute.Level', MessageEventId.PlayerAttribute.Level],
    ['PlayerAttribute.GameCoin', MessageEventId.PlayerAttribute.GameCoin],
  ] as const)('%s is the id the bus knows', (name, id) => {
    expect(messageId(name)).toBe(id);
  });

  it('a name the bus has no id for fails at once', () => {
    expect(() => messageId('PlayerAttribute.Nothing' as MessageName)).toThrow(/no message id named PlayerAttribute.Nothing/);
  });
});
