import { describe, expect, it } from 'vitest';
import { PLAYER_RECORD_SCHEMA } from '../../src/runtime/net/protocol';
import { recordMembers, StoredPlayer } from './PlayerStore';

const ACCOUNT = new Set(['serverTime', 'openId', 'createdAt', 'isRegister']);

/** The player of both kinds a store may make: from its texts, and from the record its thread wrote. */
function both(texts: Record<string, string>): [string, StoredPlayer][] {
  const stored = new Map(Object.entries(texts));
  const members = new TextEncoder().encode(recordMembers(stored));
  return [
    ['texts', new StoredPlayer('u', 1, stored)],
    ['written', new StoredPlayer('u', 1, { members, stored: [...stored.keys()] })],
  ];
}

describe('StoredPlayer', () => {
  it.each([
    ['nothing stored', {}],
    [
      'texts in several scripts, with escapes and as sent',
      { name: '"旅\\"行者 🐉"', hook: '{ "a" : [1, 2.50] }' },
    ],
    ['a key stored as its default', { level: '0', diamond: '12' }],
  ])('writes %s as every key of the record, the stored ones as their texts', (_name, texts) => {
    for (const [kind, player] of both(texts)) {
      const text = player.record.toString('utf8');
      expect(text.endsWith(','), kind).toBe(true);
      for (const [key, json] of Object.entries(texts)) expect(text, kind).toContain(`"${key}":${json},`);
      const all = JSON.parse(`{${text.slice(0, -1)}}`) as Record<string, unknown>;
      for (const e of PLAYER_RECORD_SCHEMA)
        if (!ACCOUNT.has(e.prop))
          expect(all[e.prop], `${kind} ${e.prop}`).toEqual(
            e.prop in texts ? JSON.parse(texts[e.prop as keyof typeof texts]!) : e.default,
          );
      expect(Object.keys(all)).not.toContain('openId');
      // Only the keys ever stored are values, whatever the record says of the others.
      expect(Object.fromEntries(player.values), kind).toEqual(
        Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, JSON.parse(v)])),
      );
    }
  });
});
