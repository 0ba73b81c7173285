/*
 * Checks that `messageId` turns a typed message name into the id in `MessageEventId`, and that the
 * payload declarations spread over the source agree with those ids. The names are collected by
 * reading the source as text, since interfaces do not exist at run time.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MessageEventId } from './MessageEventId';
import { messageId, type MessageName } from './MessagePayloads';

/** Every message name a `MessagePayloads` declaration in the source gives a payload. */
function declaredNames(): string[] {
  const names: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) {
        const text = readFileSync(path, 'utf8');
        // A block ends at the first closing brace indented by at most two spaces, so deeper braces
        // of a payload type stay inside it. Only keys in single quotes at the start of a line are
        // collected.
        for (const block of text.matchAll(/interface MessagePayloads \{([\s\S]*?)\n {0,2}\}/g))
          for (const m of block[1]!.matchAll(/^\s*'([^']+)':/gm)) names.push(m[1]!);
      }
    }
  };
  walk(join(__dirname, '..', '..'));
  return names;
}

describe('typed messages', () => {
  it.each([
    ['PlayerAttribute.Level', MessageEventId.PlayerAttribute.Level],
    ['PlayerAttribute.GameCoin', MessageEventId.PlayerAttribute.GameCoin],
  ] as const)('%s is the id the bus knows', (name, id) => {
    expect(messageId(name)).toBe(id);
    // A second look-up answers the same id.
    expect(messageId(name)).toBe(id);
  });

  it('a name the bus has no id for fails at once', () => {
    // The cast gets a name past the compiler that the type does not list.
    expect(() => messageId('PlayerAttribute.Nothing' as MessageName)).toThrow(/no message id named PlayerAttribute.Nothing/);
  });

  it('every payload the subsystems declare names a message the bus has, once', () => {
    const names = declaredNames();
    // Guards against a search that finds nothing, which would let the checks below pass on an
    // empty list.
    expect(names.length).toBeGreaterThan(20);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(() => messageId(name as MessageName), name).not.toThrow();
  });
});
