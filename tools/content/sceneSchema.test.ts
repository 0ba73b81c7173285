/*
 * Holds two separate checks of the scene file format to the same verdict: the JSON Schema used by
 * the content build and the hand-called checkSceneFile used at load time. A table of small files,
 * sound and faulty, goes through both, and each must accept or refuse as the table says and place
 * the fault at the same JSON path. Further tests cover the full list of faults, the packaged
 * scenes, and the message that reaches the content build's output. A change to the format
 * therefore has to be made in both checks.
 */
import { describe, expect, it } from 'vitest';
import { checkSceneFile } from '../../src/engine/scene/SceneFormat';
import { scenes } from '../../content/scenes/index';
import { sceneSchemaErrors } from './sceneSchema';
import { validateContent } from './validate';

/**
 * The smallest sound node, so a case built on it has just the fault it adds.
 */
const box = { type: 'Box' };
/**
 * The spread comes after the default name, so a case can replace it; name: undefined removes it
 * once the file has gone through JSON.
 */
const anim = (a: object): object => ({ type: 'Box', animations: [{ name: 'a', ...a }] });
/**
 * A sound track by default, with the case's own fields laid over it. An empty target is allowed by
 * the schema, unlike an empty prop.
 */
const track = (t: object): object => anim({ tracks: [{ target: '', prop: 'x', keys: [{ frame: 0, value: 1 }], ...t }] });

// Each case: a file, and the JSON path the fault is at ('' when the file is sound).
const cases: [string, unknown, string][] = [
  ['a plain node', box, ''],
  ['a prefab instance at the root', { prefab: 'a.json', name: '' }, ''],
  ['every file-level key', { ...box, version: 1, destroyOnClose: true, loadList: ['a.atlas'], animations: [] }, ''],
  ['script with properties and references', { ...box, scripts: [{ path: 'p', props: { t: { $node: '.' } } }] }, ''],
  ['full timeline', anim({ frameRate: 0.5, loop: true, autoPlay: false, length: 1, labels: { l: 0 }, tracks: [] }), ''],
  ['keys of every value type', track({ keys: [{ frame: 0, value: 'a', ease: 'x' }, { frame: 1, value: true }] }), ''],
  ['a property key with a slash', { ...box, props: { 'a/b': 1 } }, ''],
  ['not an object', [box], '/'],
  ['null', null, '/'],
  ['neither type nor prefab', { name: 'x' }, '/'],
  ['an empty type', { type: '' }, '/type'],
  ['a number for a type', { type: 7 }, '/type'],
  ['an unknown key', { ...box, colour: 1 }, '/'],
  ['a file-level key on a child', { ...box, children: [{ ...box, loadList: [] }] }, '/children/0'],
  ['a child without a type', { ...box, children: [box, { name: 'c' }] }, '/children/1'],
  ['props as an array', { ...box, props: [] }, '/props'],
  ['an empty var', { ...box, var: '' }, '/var'],
  ['version 2', { ...box, version: 2 }, '/version'],
  ['destroyOnClose as a number', { ...box, destroyOnClose: 1 }, '/destroyOnClose'],
  ['an empty loadList entry', { ...box, loadList: [''] }, '/loadList/0'],
  ['a script without a path', { ...box, scripts: [{ props: {} }] }, '/scripts/0'],
  ['a script with an unknown key', { ...box, scripts: [{ path: 'p', when: 1 }] }, '/scripts/0'],
  ['scripts as an object', { ...box, scripts: {} }, '/scripts'],
  ['an animation without a name', anim({ name: undefined, loop: true }), '/animations/0'],
  ['a frame rate of 0', anim({ frameRate: 0 }), '/animations/0/frameRate'],
  ['a length of 0', anim({ length: 0 }), '/animations/0/length'],
  ['a fractional label', anim({ labels: { l: 1.5 } }), '/animations/0/labels/l'],
  ['a negative label', anim({ labels: { l: -1 } }), '/animations/0/labels/l'],
  ['a track without keys', track({ keys: [] }), '/animations/0/tracks/0/keys'],
  ['a track without a prop', track({ prop: '' }), '/animations/0/tracks/0/prop'],
  ['a key with a negative frame', track({ keys: [{ frame: -1, value: 0 }] }), '/animations/0/tracks/0/keys/0/frame'],
  ['a key without a value', track({ keys: [{ frame: 0 }] }), '/animations/0/tracks/0/keys/0'],
  ['a key with an object value', track({ keys: [{ frame: 0, value: {} }] }), '/animations/0/tracks/0/keys/0/value'],
];

// JSON drops undefined keys, as a fetched file would.
const parsed = (v: unknown): unknown => JSON.parse(JSON.stringify(v)) as unknown;

describe('scene file check', () => {
  it.each(cases)('%s: the build schema and the load-time check agree', (_name, data, at) => {
    // Turns the case into plain JSON data first; otherwise a key set to undefined could still
    // count as present.
    const file = parsed(data);
    const built = sceneSchemaErrors(file);
    const loaded = checkSceneFile(file);
    // The two checks must agree with each other, and the next line holds them to the table as
    // well, so both being wrong in the same way also fails.
    expect(loaded.ok).toBe(built.length === 0);
    expect(loaded.ok).toBe(at === '');
    if (!loaded.ok) {
      // The space after the path makes the match exact: "/children/1 " does not match a message at
      // "/children/10" or at "/children/1/type". One matching message is enough, because a single
      // fault may produce several, as when neither type nor prefab is given.
      expect(loaded.errors.some((e) => e.startsWith(`${at} `))).toBe(true);
      expect(built.some((e) => e.startsWith(`${at} `))).toBe(true);
    }
  });

  it('names every fault of a file, not only the first', () => {
    const result = checkSceneFile(parsed({ type: 'Box', scripts: [{}], children: [{ type: 1 }] }));
    // The order matters here: the node's own scripts are reported before its children. The empty
    // list stands for an accepted file, so a wrong pass fails with a readable difference.
    expect(result.ok ? [] : result.errors).toEqual(['/scripts/0 must have "path"', '/children/0/type must be a string']);
  });

  it('every packaged scene passes both', () => {
    for (const s of scenes) {
      // The second argument is the message shown on failure, so a failing run names the scene.
      expect(sceneSchemaErrors(s.data), s.path).toEqual([]);
      expect(checkSceneFile(s.data).ok, s.path).toBe(true);
    }
  });

  it('the content build refuses a scene file that breaks the schema, naming the file and the path', () => {
    // With no workbooks, the errors expected below can come only from the scene.
    const errors = validateContent({
      workbooks: [],
      scenes: [{ path: 'Resources/layouts/Bad.json', data: { type: 'Box', children: [{ type: 'Label', colour: 1 }] } }],
    });
    // The whole list is compared, so the one fault must be reported once. The quoted key is added
    // by sceneSchemaErrors, and the file's path by the content build.
    expect(errors).toEqual([
      'scene Resources/layouts/Bad.json: /children/0 must NOT have additional properties ("colour")',
    ]);
  });
});
