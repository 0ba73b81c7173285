/*
 * Checks how the battle's presentation classes enter the shared ClassRegistry, first by name and
 * then with their code. The first test needs a registry that has not loaded them yet, as it
 * compares the names before and after one is resolved. The second relies on the fetched module
 * being remembered after the ServiceRegistry is cleared.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../engine';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { BATTLE_PRESENTATION_NAMES, registerBattlePresentation } from './registerPresentation';
import { registerBattlePresentationClasses } from './presentationClasses';

describe('battle presentation by name', () => {
  it('names exactly the classes its code registers, and fetches them with the first file naming one', async () => {
    const before = new Set(ClassRegistry.names());
    registerBattlePresentation();
    expect(ClassRegistry.get('SKASMState')).toBeDefined();
    expect(BATTLE_PRESENTATION_NAMES.map((n) => [n, ClassRegistry.get(n)])).toEqual(BATTLE_PRESENTATION_NAMES.map((n) => [n, undefined]));
    expect(BATTLE_PRESENTATION_NAMES.every((n) => ClassRegistry.has(n))).toBe(true);
    // Resolving a single name must bring in the classes of the whole list, since they share one
    // chunk.
    await ClassRegistry.resolve(['HealthBarView']);
    expect(BATTLE_PRESENTATION_NAMES.filter((n) => !ClassRegistry.get(n))).toEqual([]);
    const added = ClassRegistry.names().filter((n) => !before.has(n) && n !== 'SKASMState');
    expect(added.sort()).toEqual([...BATTLE_PRESENTATION_NAMES].sort());
    // What the code registers it would register again by itself: nothing is left out of the list.
    const names = new Set(ClassRegistry.names());
    registerBattlePresentationClasses();
    expect(ClassRegistry.names().filter((n) => !names.has(n))).toEqual([]);
  });

  it('publishes the battle’s services again at once on a later start-up in the same page', async () => {
    registerBattlePresentation();
    // Makes sure the code is fetched even when this test runs alone, so the registration below
    // takes the synchronous path.
    await ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES);
    ServiceRegistry.clear();
    registerBattlePresentation();
    expect(ServiceRegistry.names()).toEqual(['SpineAnimation', 'AssetsPoolManager', 'EffectManager', 'EntityManager', 'RoleSkill']);
  });
});
