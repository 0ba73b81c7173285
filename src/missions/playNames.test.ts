import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../engine';
import { MissionBuffNumbersKey } from '../battle/ports';
import { beginGame } from '../runtime/game/GameScope';
import { bindArrivedCode } from '../runtime/utils/LateCode';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionBuffsKey, MissionChestsKey, MissionDropsKey, MissionSkillChoiceKey } from './ports';
import { registerMissionPlayNames } from './playNames';

const keys = [MissionDropsKey, MissionChestsKey, MissionBuffsKey, MissionBuffNumbersKey, MissionSkillChoiceKey];
const bound = (): string[] => keys.filter((k) => ServiceRegistry.has(k)).map((k) => k.name);

/** A game as the start-up begins one: the code the page has is bound in it, then the scripts are named. */
const startGame = (): void => {
  beginGame();
  bindArrivedCode(true);
  registerMissionPlayNames();
};

afterEach(() => void beginGame());

// In this order: the chunk is fetched first by a game that ends before it comes.
describe('the missions’ play code', () => {
  it('binds nothing into the blank scope left by a game that ended before it came, and binds the next game at its start', async () => {
    startGame();
    const fetched = ClassRegistry.resolve(['orv/World']);
    beginGame();
    await fetched;
    expect(bound()).toEqual([]);
    startGame();
    expect(bound()).toEqual(keys.map((k) => k.name));
    expect(ServiceRegistry.problems({ late: true, keys })).toEqual([]);
  });

  it('has its scripts and kinds registered at once by a later start-up, with the ports bound', async () => {
    beginGame();
    bindArrivedCode(true);
    // Its scripts are registered at once now that the code is here; a mission's start asks for them again.
    registerMissionPlayNames();
    expect(ClassRegistry.isPending('orv/World')).toBe(false);
    expect(bound()).toEqual(keys.map((k) => k.name));
  });
});
