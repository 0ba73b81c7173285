/*
 * Checks the row arithmetic by itself, then the view on a booted stage where the configured ids
 * and the usable ways both come from spies. A view test sets `usable` first and then calls
 * `strip`, which loads the scene, puts the view on the stage and lets it settle. The result is
 * read back from the list and its cells, and `asked` tells what the view requested on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScenes } from '../../../../../content/scenes/home';
import { progressionScenes } from '../../../../../content/scenes/progression';
import type { Label, List } from '../../../../engine/ui';
import { ObtainWayManager } from '../../../../progression/obtainway/ObtainWayManager';
import { registerProgressionScripts } from '../../../../progression/scripts';
import { DataBaseManager } from '../../../../runtime/config/DataBaseManager';
import { bootManagers, type BootedManagers } from '../../../../runtime/manager/testing';
import { SceneContent } from '../../../../ui/framework/SceneContent';
import { registerHomeClasses } from '../homeClasses';
import { stripLayout, ToStrongView } from './ToStrongView';
import { currentGame } from '../../../../runtime/game/GameScope';

let b: BootedManagers;
let usable: number[];
let asked: unknown[];

beforeEach(() => {
  b = bootManagers();
  for (const s of [...homeScenes, ...progressionScenes]) b.host.files.add(s.path, JSON.stringify(s.data));
  registerProgressionScripts();
  registerHomeClasses();
  asked = [];
  // Only this key has a value, so a view that read another Global would pass undefined on to
  // `getObtainWays`.
  vi.spyOn(DataBaseManager.Instance, 'GetGlobalValue').mockImplementation((key) => (key === 'ToStrongObtainWay' ? [1, 2, 3, 4, 5] : undefined));
  vi.spyOn(ObtainWayManager.instance, 'getObtainWays').mockImplementation((ids) => {
    asked.push(ids);
    return usable;
  });
  vi.spyOn(ObtainWayManager.instance, 'getRow').mockImplementation((id) => ({ id: Number(id), name: `途径${String(id)}`, type: 1 }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  currentGame().put(ObtainWayManager, null);
  b.engine.destroy();
});

async function strip(): Promise<ToStrongView> {
  // The view fills itself from this scene when it is displayed, so the scene must be loaded before
  // the view joins the stage.
  await SceneContent.load(ToStrongView.SCENE);
  const view = b.engine.stage.addChild(new ToStrongView());
  for (let i = 0; i < 5; i++) await b.settle();
  return view;
}

describe('the strip of ways to get stronger', () => {
  // A row is n cells of 100 px plus the gaps between them: four give 400 + 3 * 10 = 430, three
  // give 300 + 2 * 40 = 380. Without its own case, zero ways would come out at -40.
  it.each([
    [4, 10, 430],
    [3, 40, 380],
    [1, 40, 100],
    [0, 40, 0],
  ])('%i ways stand %i px apart in a %i px row', (n, spacing, width) => {
    expect(stripLayout(n)).toEqual({ spacing, width });
  });

  it('shows the usable ways of the Global, centred, each cell naming its way', async () => {
    usable = [2, 3, 5];
    const view = await strip();
    const list = view.list as List;
    // One entry in `asked` also proves that a single display asks for the ways once.
    expect(asked).toEqual([[1, 2, 3, 4, 5]]);
    expect(list.array).toEqual([2, 3, 5]);
    // The view is 600 px wide, so a row of 380 px starts at x = 110.
    expect([list.width, list.spaceX, list.x]).toEqual([380, 40, (600 - 380) / 2]);
    const names = list.cells.filter((c) => c.visible).map((c) => c.findByPath<Label>('lb_content')?.text);
    expect(names).toEqual(['途径2', '途径3', '途径5']);
  });

  it('is empty when no way can be used now', async () => {
    usable = [];
    const view = await strip();
    expect(view.list!.array).toEqual([]);
    expect(view.list!.cells.filter((c) => c.visible)).toHaveLength(0);
  });
});
