import { describe, expect, it } from 'vitest';
import { workbooks } from '../../content/config/index';
import { builtContent } from '../../test/client';
import { playCheckpoint } from './playCheckpoint';

const rows = workbooks.find((w) => w.name === 'Checkpoint')!.sheets.Checkpoint!.rows as { CheckpointId: number; ChapterId: number }[];

// Its own file, so the first run really is alone in its process.
describe('runs one after another in one process', () => {
  it('play as each does alone, even after a run called off mid-fight', async () => {
    const content = await builtContent();
    // The tutorial is the shortest checkpoint; the run before it is a later chapter's, left mid-fight.
    const tutorial = { checkpoint: rows.find((r) => r.ChapterId === 0)!.CheckpointId, seed: 5, auto: true, content };
    const other = { checkpoint: rows.find((r) => r.ChapterId === 1)!.CheckpointId, seed: 2, auto: true, limitSeconds: 5, content };
    const alone = await playCheckpoint(tutorial);
    expect(alone.outcome).toBe('success');
    const called = await playCheckpoint(other);
    expect(called.outcome).toBe('timeout');
    expect(await playCheckpoint(tutorial)).toEqual(alone);
  });
});
