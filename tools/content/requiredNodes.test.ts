/*
 * Checks that a scene attaching a script without the nodes it requires is reported, with the exact
 * message. Most cases build small scenes in memory and pass a lookup over a fixed table, so they
 * depend on no real script. They separate the two kinds of requirement: a name at any depth below
 * the script's node, and a name among its direct children. The last test swaps the table for the
 * lookup built from the real class registry.
 */
import { describe, expect, it } from 'vitest';
import { TalentStateUiController } from '../../src/progression/screens/talent/TalentStateController';
import { requiredNodeProblems, type RequiredLists } from './requiredNodes';
import { requiredNodesOfScripts } from './registeredScripts';

/**
 * One script for each kind of requirement, so a case exercises either the deep search or the
 * direct-child one.
 */
const REQUIRED: Record<string, RequiredLists> = {
  'orv/Test/Panel': { below: ['btn_close', 'lb_title'] },
  'orv/Test/Cell': { children: ['img_icon'] },
};
const requiredOf = (path: string): RequiredLists | undefined => REQUIRED[path];

/**
 * Listed beside the scene in the first table, so an instance of it can be looked into. It has no
 * scripts, so it adds no problems itself.
 */
const prefab = { path: 'Resources/prefab/Title.json', data: { type: 'Box', name: 'Title', children: [{ type: 'Label', name: 'lb_title' }] } };

describe('requiredNodeProblems', () => {
  it.each([
    ['both nodes below the script, one deep', [{ type: 'Button', name: 'btn_close' }, { type: 'Box', name: 'box', children: [{ type: 'Label', name: 'lb_title' }] }], []],
    ['a node that comes with a prefab instance', [{ type: 'Button', name: 'btn_close' }, { prefab: 'Resources/prefab/Title.json', name: 'title' }], []],
    ['a prefab this build does not hold (taken on trust)', [{ type: 'Button', name: 'btn_close' }, { prefab: 'Resources/prefab/Elsewhere.json' }], []],
    [
      'a missing node',
      [{ type: 'Label', name: 'lb_title' }],
      ['scene Resources/layouts/Panel.json: script orv/Test/Panel at "Panel/content" needs a node "btn_close" below it'],
    ],
  ])('%s', (_what, children, problems) => {
    // The script sits on "content", one level below the root, which is why the expected message
    // says "Panel/content".
    const scene = {
      path: 'Resources/layouts/Panel.json',
      data: { type: 'Scene', name: 'Panel', children: [{ type: 'Box', name: 'content', scripts: [{ path: 'orv/Test/Panel' }], children }] },
    };
    // Elsewhere.json is not in this list, so its children come back as null and "lb_title" counts
    // as found.
    expect(requiredNodeProblems([scene, prefab], requiredOf)).toEqual(problems);
  });

  it('looks only below the node the script is on, not beside it', () => {
    const scene = {
      path: 'Resources/layouts/Side.json',
      data: {
        type: 'Scene',
        name: 'Side',
        children: [
          { type: 'Box', name: 'a', scripts: [{ path: 'orv/Test/Panel' }], children: [{ type: 'Label', name: 'lb_title' }] },
          { type: 'Button', name: 'btn_close' },
        ],
      },
    };
    // "lb_title" is below the script's node and gives no message; "btn_close" is a sibling, so it
    // does.
    expect(requiredNodeProblems([scene], requiredOf)).toEqual([
      'scene Resources/layouts/Side.json: script orv/Test/Panel at "Side/a" needs a node "btn_close" below it',
    ]);
  });

  it.each([
    ['a child of the node', [{ type: 'Image', name: 'img_icon' }], []],
    ["a child of the cell's prefab instance", [], []],
    [
      'one a level deeper only',
      [{ type: 'Box', name: 'box', children: [{ type: 'Image', name: 'img_icon' }] }],
      ['scene Resources/prefab/Cell.json: script orv/Test/Cell at "Cell/cell" needs a child "img_icon"'],
    ],
  ])('a required child: %s', (what, children, problems) => {
    // The case title picks the shape of the cell: the word "prefab" in it makes an instance, and
    // the children column is then ignored. Keep the word when renaming the case.
    const instance = what.includes('prefab');
    // The instance has no children of its own, so the search takes those of Icon.json, where
    // "img_icon" is a direct child.
    const cell = instance
      ? { prefab: 'Resources/prefab/Icon.json', name: 'cell', scripts: [{ path: 'orv/Test/Cell' }] }
      : { type: 'Box', name: 'cell', scripts: [{ path: 'orv/Test/Cell' }], children };
    const icon = { path: 'Resources/prefab/Icon.json', data: { type: 'Box', name: 'Icon', children: [{ type: 'Image', name: 'img_icon' }] } };
    const scene = { path: 'Resources/prefab/Cell.json', data: { type: 'Box', name: 'Cell', children: [cell] } };
    expect(requiredNodeProblems([scene, icon], requiredOf)).toEqual(problems);
  });

  it("answers each registered script's own list by its path, and nothing for a script without one", async () => {
    // Shadows the table lookup above with the one read from registered classes, after any code
    // they load separately has arrived.
    const requiredOf = await requiredNodesOfScripts();
    // toEqual ignores keys that are undefined, so the lookup's empty "children" entry does not
    // fail the match.
    expect(requiredOf(TalentStateUiController.scriptPath)).toEqual({ below: TalentStateUiController.requiredNodes });
    expect(requiredOf('orv/Common/Screen2DAdaptor')).toBeUndefined();
  });
});
