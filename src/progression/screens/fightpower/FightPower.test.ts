/*
 * Checks the fight-power popup and the fight-power number item against a booted engine. The popup
 * tests send the stage event that carries a change, step time in 10 ms frames and read value,
 * alpha and parent, so each run length is worked out from the exported phase times. The item tests
 * build the script on hand-made nodes or from its scene data and check text, layout and clicks.
 * Both groups share the engine variable, which every test must set before it calls a helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import { ClassRegistry, Sprite } from '../../../engine';
import { registerNodeTypes } from '../../../engine/scene';
import { SceneBuilder } from '../../../engine/scene/SceneBuilder';
import { FightPowerItem } from '../../../../content/scenes/progression';
import { registerSceneScripts } from '../../../app/registrations';
import { Button } from '../../../engine/ui';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { PlayerData } from '../../player/PlayerData';
import { FADE_IN_MS, FADE_OUT_MS, FightPowerTips, HOLD_MS, ROLL_MS } from './FightPowerTips';
import { FightPowerItemScript } from './FightPowerItemScript';

let b: Booted;
let tips: FightPowerTips | null = null;
// The order matters: dispose reaches the stage, timers and tweens through Engine.instance, so it
// runs before the engine is destroyed. Item tests leave tips null and skip it.
afterEach(() => {
  vi.restoreAllMocks();
  tips?.dispose();
  tips = null;
  b.engine.destroy();
});

const FRAME = 10;
/**
 * The gain is the difference of the floored values, so it matches the whole numbers on screen:
 * 1200.9 to 1350.1 gives 150.
 */
const rise = (oldFightPower: number, fightPower: number): void => {
  b.engine.stage.event(PlayerData.FIGHTPOWER_CAPACITY_CHANGE, {
    fightPower,
    oldFightPower,
    dis: Math.floor(fightPower) - Math.floor(oldFightPower),
  });
};
/** Frames of 10 ms for `ms`, with the value shown after each. */
const watch = (ms: number): number[] => {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += FRAME) {
    b.step(FRAME);
    seen.push(tips!.value);
  }
  return seen;
};
/**
 * Throws when the node carries no HImageFont, so a missing font fails the test rather than reading
 * as empty text.
 */
const font = (node: Sprite): string => node.getComponent(HImageFont)!.txt;

describe('FightPowerTips', () => {
  it('a rise from 1200 to 1350 rolls through whole values for 400 ms, holds 1500 ms and fades out in 600 ms', () => {
    b = bootEngine();
    tips = new FightPowerTips();
    rise(1200, 1350);
    expect([tips.parent, tips.addText, tips.value]).toEqual([LayerManager.uiRoot, '+150', 1200]);
    // The popup starts at alpha 0, so the full 200 ms fade-in comes first. The set holds the
    // single value 1200 because the roll starts after the fade.
    const fadeIn = watch(FADE_IN_MS);
    expect([tips.alpha, new Set(fadeIn)]).toEqual([1, new Set([1200])]);
    // Two frames are added because the roll updates every second frame, so its end can land just
    // after 400 ms.
    const rolled = watch(ROLL_MS + 2 * FRAME);
    expect(rolled.every(Number.isInteger)).toBe(true);
    expect(rolled.some((v) => v > 1200 && v < 1350)).toBe(true);
    // The last three of the 42 samples are left out; those before them lie under 400 ms and must
    // still be below the target.
    expect(rolled.slice(0, -3).every((v) => v < 1350)).toBe(true);
    expect([rolled.at(-1), font(tips.num_fighting), font(tips.num_fighting_light)]).toEqual([
      1350,
      '1350',
      '1350',
    ]);
    // Stops about 20 to 40 ms short of the hold's end, whichever frame the roll ended on.
    b.run(HOLD_MS - 40, FRAME);
    expect(tips.alpha).toBe(1);
    // Passes the end of the hold and lands a little beyond the middle of the 600 ms fade.
    b.run(60 + FADE_OUT_MS / 2, FRAME);
    expect(tips.alpha).toBeGreaterThan(0);
    expect(tips.alpha).toBeLessThan(1);
    b.run(FADE_OUT_MS / 2 + 20, FRAME);
    expect(tips.parent).toBeNull();
  });

  it('a second rise during the hold restarts the roll at once from its old value', () => {
    b = bootEngine();
    tips = new FightPowerTips();
    rise(1200, 1350);
    // This is 700 ms after the first rise: fade-in and roll take 600, so the popup is about 100 ms
    // into its hold at full alpha.
    b.run(FADE_IN_MS + ROLL_MS + 100, FRAME);
    rise(1350, 1500);
    expect([tips.addText, tips.value, tips.alpha]).toEqual(['+150', 1350, 1]);
    const rolled = watch(ROLL_MS + 2 * FRAME);
    expect(rolled.at(-1)).toBe(1500);
    // With full alpha there is no fade-in, so 1400 ms after the second roll still lies inside the
    // new hold.
    b.run(HOLD_MS - 100, FRAME);
    expect(tips.parent).not.toBeNull();
  });

  it('a rise during the fade-out fades the popup in again before the roll', () => {
    b = bootEngine();
    tips = new FightPowerTips();
    rise(1200, 1350);
    // Lands near the middle of the fade-out, with alpha around 0.5. The next fade-in then takes
    // about 100 ms, so the 50 ms run below ends while the number still waits at 1350.
    b.run(FADE_IN_MS + ROLL_MS + HOLD_MS + FADE_OUT_MS / 2, FRAME);
    const alpha = tips.alpha;
    expect(alpha).toBeLessThan(1);
    rise(1350, 1400);
    b.run(FADE_IN_MS / 4, FRAME);
    expect([tips.value, tips.alpha > alpha]).toEqual([1350, true]);
    b.run(FADE_IN_MS + ROLL_MS, FRAME);
    expect([tips.value, tips.alpha]).toEqual([1400, 1]);
  });

  it('while the tutorial disables the controls no popup is shown', () => {
    b = bootEngine();
    tips = new FightPowerTips();
    // Both getters are replaced because the popup asks HasInstance before it reads Instance. The
    // afterEach hook restores them.
    vi.spyOn(GuideManager, 'HasInstance', 'get').mockReturnValue(true);
    vi.spyOn(GuideManager, 'Instance', 'get').mockReturnValue({
      isNewbieGuideControlDisable: true,
    } as GuideManager);
    rise(1200, 1350);
    expect(tips.parent).toBeNull();
  });

  it('an event without data is ignored', () => {
    b = bootEngine();
    tips = new FightPowerTips();
    b.engine.stage.event(PlayerData.FIGHTPOWER_CAPACITY_CHANGE);
    expect(tips.parent).toBeNull();
  });
});

describe('FightPowerItemScript', () => {
  const make = (): { script: FightPowerItemScript; num: Sprite; info: Button; bg: Sprite } => {
    const node = b.engine.stage.addChild(new Sprite());
    const num = node.addChild(new Sprite());
    num.addComponent(HImageFont);
    const info = node.addChild(new Button());
    const bg = node.addChild(new Sprite());
    const script = new FightPowerItemScript();
    // The nodes are assigned before the component is added, since onAwake sets up the font and
    // onEnable lays out the nodes.
    Object.assign(script, { num_fighting: num, btn_info: info, img_bg: bg });
    node.addComponentInstance(script);
    b.step();
    return { script, num, info, bg };
  };

  it('shows the whole part of the fight power in the fight-power font', () => {
    b = bootEngine();
    const { script, num } = make();
    script.updateFightPower(999.7);
    expect(font(num)).toBe('999');
    expect([num.getComponent(HImageFont)!.placeholder, num.getComponent(HImageFont)!.space]).toEqual([
      'Resources/zilAssets/FightingCapacity/{0}.png',
      -3,
    ]);
  });

  it('built from its scene file, the script finds its nodes and the info button stays hidden', async () => {
    b = bootEngine();
    registerNodeTypes();
    registerSceneScripts();
    // The scripts' code comes with the first scene naming them, as the scene loader fetches it.
    await ClassRegistry.resolve([FightPowerItemScript.scriptPath, HImageFont.scriptPath]);
    // The instance hook returns null, so the builder gets no nested scene from it.
    const builder = new SceneBuilder(b.engine.log, { instance: () => null });
    const root = b.engine.stage.addChild(
      builder.build(FightPowerItem, 'FightPowerItem.json', () => new Sprite()),
    );
    b.step();
    const script = root.getComponent(FightPowerItemScript)!;
    script.updateFightPower(1234.5);
    expect([font(script.num_fighting as Sprite), script.btn_info?.visible]).toEqual(['1234', false]);
  });

  it('the info button shows only once a handler is given, and a click runs it', () => {
    b = bootEngine();
    const { script, info, bg, num } = make();
    // Without a handler the background reaches the right edge and the number sits 20 off centre;
    // with one, both move left to make room for the button.
    expect([info.visible, bg.right, num.centerX]).toEqual([false, 0, 20]);
    let clicks = 0;
    script.showInfoButton(() => clicks++);
    expect([info.visible, bg.right, num.centerX]).toEqual([true, 30, -10]);
    info.event('click');
    expect(clicks).toBe(1);
  });
});
