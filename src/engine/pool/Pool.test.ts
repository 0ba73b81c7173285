/*
 * Drives `Pool` through its public methods and compares objects by identity, so a test sees which
 * instance comes back and not just an equal one. A small class with its own `onRecover` shows what
 * a return does to an object, while real nodes cover the destroyed state. Each test builds its own
 * pool, so no list or reset carries over.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';
import { Sprite } from '../display/Sprite';
import { Node } from '../display/Node';
import { Texture, TextureCache } from '../display/Texture';

class Bullet {
  x = 5;
  hits = 3;
  /**
   * Counts the runs of `onRecover`, so a refused return can be shown to have reset nothing.
   */
  resets = 0;
  onRecover(): void {
    this.resets++;
    this.hits = 0;
  }
}

describe('pool', () => {
  it('resets objects on return, with the key reset after the object own, and hands them out again oldest first', () => {
    const pool = new Pool();
    pool.setReset<Bullet>('b', (b) => (b.x = 0));
    const a = pool.getByClass('b', Bullet);
    const b = pool.getByClass('b', Bullet);
    a.x = 9;
    expect(pool.recover('b', a)).toBe(true);
    expect(pool.recover('b', b)).toBe(true);
    expect(a).toMatchObject({ x: 0, hits: 0, resets: 1 });
    expect(pool.count('b')).toBe(2);
    expect(pool.get('b')).toBe(a);
    expect(pool.get('b')).toBe(b);
    expect(pool.get('b')).toBeNull();
  });

  it('keeps handing out the oldest while takes and returns interleave over a long run', () => {
    const pool = new Pool();
    const waiting: Bullet[] = [];
    let seed = 7;
    for (let i = 0; i < 5000; i++) {
      // The product can pass 2^53 and be rounded, but the same way on each run, so a failure
      // repeats.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // An empty queue forces a return: the first seed, 1282168116, is a multiple of 3 and would
      // otherwise take from nothing.
      if (seed % 3 !== 0 || waiting.length === 0) {
        const o = new Bullet();
        pool.recover('b', o);
        waiting.push(o);
      } else expect(pool.get('b')).toBe(waiting.shift());
      expect(pool.count('b')).toBe(waiting.length);
    }
    while (waiting.length) expect(pool.get('b')).toBe(waiting.shift());
    expect(pool.get('b')).toBeNull();
  });

  it.each([
    { name: 'twice', setup: (p: Pool, o: Bullet) => p.recover('k', o) },
    { name: 'under another key while pooled', setup: (p: Pool, o: Bullet) => p.recover('other', o) },
  ])('never files one object $name', ({ setup }) => {
    const pool = new Pool();
    const o = new Bullet();
    setup(pool, o);
    // The mark sits on the object, not in a list, so the key it waits under makes no difference;
    // the refusal comes before `onRecover`, which leaves `resets` at 1.
    expect(pool.recover('k', o)).toBe(false);
    expect(pool.count()).toBe(1);
    expect(o.resets).toBe(1);
  });

  it('refuses destroyed nodes and destroys pooled nodes on clear', () => {
    const pool = new Pool();
    const dead = new Node();
    dead.destroy();
    expect(pool.recover('n', dead)).toBe(false);
    const live = new Sprite();
    pool.recover('n', live);
    pool.recover('m', new Node());
    expect(pool.keys().sort()).toEqual(['m', 'n']);
    expect(pool.clear('n')).toBe(1);
    expect(live.destroyed).toBe(true);
    expect(pool.count()).toBe(1);
    expect(pool.clearAll()).toBe(1);
    expect(pool.count()).toBe(0);
  });

  it('reports pooled objects and the bytes of distinct loaded images', () => {
    const pool = new Pool();
    pool.recover('a', {});
    pool.recover('a', {});
    const textures = new TextureCache();
    const img = { url: 'a.png', width: 64, height: 32 };
    textures.set(new Texture('a.png', img, { x: 0, y: 0, width: 64, height: 32 }));
    textures.set(new Texture('atlas/x.png', img, { x: 0, y: 0, width: 8, height: 8 }));
    // Both textures share one image object, so its 64 * 32 * 4 = 8192 bytes count once.
    expect(pool.memory(textures)).toEqual({ pooledObjects: 2, textureBytes: 64 * 32 * 4 });
  });
});
