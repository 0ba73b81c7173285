/*
 * Drives a real level gain on a client at its home screen and follows the greeting from its
 * appearance to its removal. The experience added is exactly what the next level still needs, so
 * the expected number is the old level plus one. The waits test conditions, because the view
 * counts as shown before its scene has been built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../../../../test/client';
import { clientOnHome } from '../../clientTesting';
import type { Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { EffectBase } from '../../../battle/effect/EffectBase';
import { LEVEL_UP_ANIMATION, LEVEL_UP_EFFECT, LEVEL_UP_SHOW_MS, LevelUpView } from './LevelUpView';
import { PlayerData } from '../../player/PlayerData';

const game = useTestServer();

afterEach(() => {
  vi.restoreAllMocks();
});

/** The experience that takes the player from their level to the next. */
function toNextLevel(): number {
  const data = PlayerData.Instance;
  // With no next level this is NaN, so the player must start below the top level.
  return Number(data.NextLevel?.NeedExp) - Number(data.Exp);
}

describe('the level-up view', () => {
  it('greets a new level with its scene: the number over the backdrop, the pop played once, the burst; all gone after its time', async () => {
    const c = await clientOnHome(game.server, 'level-up-view');
    const level = Number(PlayerData.Instance.Level?.Level);
    PlayerData.Instance.AddExp(toNextLevel());
    // `greet` sets `effect` last, so once it is there the scene's parts are filled in too.
    await c.until(() => LevelUpView.shown?.effect != null, 120);
    const view = LevelUpView.shown!;
    expect(view.level).toBe(level + 1);
    expect(c.find('LvUp/view/bg')).not.toBeNull();
    // The number is drawn in glyphs, one per digit, and pops in by the scene's animation.
    await c.until(() => view.Numbers!.numChildren === String(level + 1).length, 60);
    const pop = TimelineAnimation.find(view.Numbers!.parent as Node, LEVEL_UP_ANIMATION);
    expect([pop?.isPlaying, pop?.loop]).toEqual([true, false]);
    const bursts = (view.effectRoot!.children as Node[]).filter((n): n is EffectBase => n instanceof EffectBase);
    expect(bursts.map((e) => Number(e.Data?.Id))).toEqual([LEVEL_UP_EFFECT]);
    // The extra 100 ms lets the 3000 ms timer fire and `finish` detach the view, which `view`
    // still refers to.
    await c.run(LEVEL_UP_SHOW_MS + 100);
    expect([LevelUpView.shown, c.find('LvUp'), view.effectRoot!.numChildren]).toEqual([null, null, 0]);
  });
});
