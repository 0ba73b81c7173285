/*
 * Opens scene files from the test host through the scene manager on a booted engine, then checks
 * the node tree, the host's error log and the list of fetched URLs. Each `setup` call boots an
 * engine and takes the manager kept for it, so the open-scene list does not carry over between
 * tests. The class registry is shared by the tests instead, so both suites unregister their script
 * names after each test. Tests that depend on time move the engine with `step`, in milliseconds,
 * while loading is awaited through promises.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Component } from '../component/Component';
import { ClassRegistry } from '../core/Registry';
import type { Node } from '../display/Node';
import { Image } from '../ui/Image';
import { Label } from '../ui/Label';
import { Scene, SceneManager, PrefabCache, checkSceneFile, type SceneFile } from './index';

/**
 * The field defaults differ from what the `home` file sets (scale 1 against 0.8, audio empty
 * against 'UI-Down', target null against a node), so a property that was not applied shows up in
 * the assertions.
 */
class Press extends Component {
  scale = 1;
  /**
   * The file gives this as a `$node` path; the builder must replace it by the node found there.
   */
  target: Node | null = null;
  audio = '';
  started = false;
  override onStart(): void {
    this.started = true;
  }
}

/**
 * Shared by many tests, so a test that edits it has to clone it first. The `$node` path starts at
 * the scene root, not at the node that carries the script. At frame rate 10 a frame lasts 100 ms,
 * so `fade` puts its label at 200 ms and its last key at 400 ms.
 */
const home: SceneFile = {
  type: 'Scene',
  name: 'Home',
  props: { width: 720, height: 1280 },
  children: [
    {
      type: 'Box',
      name: 'top',
      children: [
        { type: 'Label', name: 'title', var: 'lbTitle', props: { text: '铁谷', fontSize: 30 } },
        {
          type: 'Image',
          name: 'btnStart',
          props: { width: 100, height: 40, blendMode: 'add' },
          scripts: [{ path: 'test/Press', props: { scale: 0.8, audio: 'UI-Down', target: { $node: 'top/title' } } }],
        },
      ],
    },
    { prefab: 'cell.json', name: 'cell0', props: { x: 5 } },
  ],
  animations: [{ name: 'fade', frameRate: 10, labels: { half: 2 }, tracks: [{ target: 'top', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 4, value: 1 }] }] }],
};

/**
 * Its root is a Box, not a Scene, so it serves both as a prefab inside `home` and as a file that
 * needs a scene made around it when opened directly.
 */
const cell: SceneFile = { type: 'Box', name: 'cell', props: { width: 50, height: 20 }, children: [{ type: 'Label', name: 'txt' }] };

function setup() {
  const booted = bootEngine();
  booted.host.files.add('home.json', home).add('cell.json', cell);
  return { ...booted, scenes: SceneManager.of(booted.engine) };
}

describe('scene files', () => {
  // The name must be registered before a file that uses it is opened, because the script class is
  // looked up while the tree is built.
  beforeEach(() => ClassRegistry.register('test/Press', Press));
  afterEach(() => ClassRegistry.unregister('test/Press'));

  it('makes the tree with names, properties, vars, prefabs, scripts with their properties and node references', async () => {
    const { scenes, step } = setup();
    const scene = await scenes.open('home.json');
    expect(scene).toBeInstanceOf(Scene);
    expect(scene.name).toBe('Home');
    const title = scene.findByPath<Label>('top/title')!;
    expect(title).toBeInstanceOf(Label);
    expect([title.text, title.fontSize]).toEqual(['铁谷', 30]);
    expect(scene.vars.lbTitle).toBe(title);
    // The instance's own name and properties apply on top of the prefab: the node is found as
    // `cell0` though the file calls it `cell`, and x is 5.
    expect(scene.findByPath('cell0')!.x).toBe(5);
    expect(scene.findByPath('cell0/txt')).toBeInstanceOf(Label);
    const btn = scene.findByPath<Image>('top/btnStart')!;
    expect(btn.blendMode).toBe('add');
    const press = btn.getComponent(Press)!;
    expect([press.scale, press.audio, press.target]).toEqual([0.8, 'UI-Down', title]);
    // `onStart` is checked after a frame has run, while the properties above are already in place
    // when `open` resolves.
    step();
    expect(press.started).toBe(true);
  });

  // Each `edit` damages one spot in a copy of `home`, and `log` lists the file, the bad value and
  // the node or property concerned.
  it.each([
    { name: 'an unregistered script path', edit: (f: SceneFile) => (f.children![0]!.children![1]!.scripts![0]!.path = 'orv/Nope'), log: ['home.json', 'orv/Nope', 'top/btnStart'] },
    { name: 'an unknown node type', edit: (f: SceneFile) => (f.children![0]!.children![0]!.type = 'Gizmo'), log: ['home.json', 'Gizmo', 'top/title'] },
    { name: 'a reference to no node', edit: (f: SceneFile) => (f.children![0]!.children![1]!.scripts![0]!.props!.target = { $node: 'top/none' }), log: ['home.json', 'top/none', 'target'] },
  ])('logs $name with the file and the node, and still makes the scene', async ({ edit, log }) => {
    const { scenes, host } = setup();
    // A deep copy keeps the damage out of the shared `home`, which later cases and tests read
    // again.
    const broken = structuredClone(home);
    edit(broken);
    host.files.add('home.json', broken);
    const scene = await scenes.open('home.json');
    expect(scene.findByPath('top/btnStart')).not.toBeNull();
    // A single error must hold all the parts; spread over several messages they would not help to
    // find the fault.
    expect(host.log.errors().some((e) => log.every((part) => e.includes(part)))).toBe(true);
  });

  // A null content means the file is not added at all, which gives the missing-file case.
  it.each([
    { name: 'fails the schema', content: { type: 'Scene', children: [{ name: 'no type' }] }, log: 'schema' },
    { name: 'is not JSON', content: '{ nope', log: 'broken JSON' },
    { name: 'is missing', content: null, log: 'not found' },
  ])('opens an empty scene when the file $name, and logs it with the file', async ({ content, log }) => {
    const { scenes, host } = setup();
    if (content !== null) host.files.add('bad.json', content as object);
    const scene = await scenes.open('bad.json');
    expect(scene.numChildren).toBe(0);
    // The empty scene is really opened, so a caller of `open` gets a usable scene instead of a
    // rejection.
    expect(scene.parent).toBe(scenes.root);
    expect(host.log.errors().some((e) => e.includes('bad.json') && e.includes(log))).toBe(true);
  });

  // The two failures are kept apart: a missing file may turn up later, so its URL is fetched
  // twice, while content that failed its check is remembered and stays at one fetch over two
  // opens.
  it('fetches a file that could not be fetched again on the next open, but not one that failed its check', async () => {
    const { scenes, host } = setup();
    await scenes.open('later.json');
    host.files.add('later.json', cell).add('broken.json', { type: 7 });
    // The path begins with `cell` because the file's Box root becomes a child of the scene made to
    // hold it.
    expect((await scenes.open('later.json')).findByPath('cell/txt')).not.toBeNull();
    await scenes.open('broken.json');
    await scenes.open('broken.json');
    expect(host.files.fetched.filter((u) => u === 'later.json')).toHaveLength(2);
    expect(host.files.fetched.filter((u) => u === 'broken.json')).toHaveLength(1);
  });

  it('checks the shape of a file, naming the path of each fault', () => {
    expect(checkSceneFile(home).ok).toBe(true);
    const bad = checkSceneFile({ type: 'Box', scripts: [{ props: {} }], animations: [{ name: 'a', tracks: [{ target: '', prop: 'x', keys: [] }] }] });
    expect(bad.ok).toBe(false);
    // The condition narrows the result type so that `errors` can be read. The pattern also fixes
    // the order: the script without a path is reported before the empty key list.
    if (!bad.ok) expect(bad.errors.join('\n')).toMatch(/\/scripts\/0[\s\S]*\/animations\/0\/tracks\/0\/keys/);
  });

  // At 100 ms a frame, two steps reach frame 2 of 4, so alpha is 2 / 4 = 0.5 and the label fires.
  // Three more steps go past frame 4, where alpha holds at 1 and completion is sent once.
  it('plays a named timeline with a label and a completion on its node', async () => {
    const { scenes, step } = setup();
    const scene = await scenes.open('home.json');
    const seen: string[] = [];
    // A label event passes the label first and the animation second, while completion passes just
    // the animation; both are stored animation first.
    scene.on('label', null, (l: string, a: string) => seen.push(`${a}:${l}`));
    scene.on('complete', null, (a: string) => seen.push(`${a}:complete`));
    scene.timeline('fade')!.play(0, false);
    const top = scene.findByPath('top')!;
    // `play` applies the first key at once, before any frame has run.
    expect(top.alpha).toBe(0);
    step(100);
    step(100);
    expect(top.alpha).toBe(0.5);
    expect(seen).toEqual(['fade:half']);
    step(100);
    step(100);
    step(100);
    expect(top.alpha).toBe(1);
    expect(seen).toEqual(['fade:half', 'fade:complete']);
    expect(scene.timeline('fade')!.isPlaying).toBe(false);
  });

  // The manager wraps a Box root in a new Scene through `_hold`; callers still expect `vars` and
  // `timeline` on the scene they were given.
  it('reaches the vars and timelines of a file whose root is not a scene through the scene that holds it', async () => {
    const { scenes, host } = setup();
    host.files.add('popup.json', { type: 'Box', name: 'Popup', children: [{ type: 'Label', name: 'txt', var: 'lbTxt' }], animations: [{ name: 'fade', tracks: [{ target: 'txt', prop: 'alpha', keys: [{ frame: 0, value: 0 }] }] }] });
    const scene = await scenes.open('popup.json');
    expect(scene.vars.lbTxt).toBe(scene.findByPath('Popup/txt'));
    expect(scene.timeline('fade')).not.toBeNull();
  });

  it('opens scenes without closing the others, closes them, and destroys only destroy-on-close scenes', async () => {
    const { scenes, host } = setup();
    host.files.add('dialog.json', { type: 'Scene', destroyOnClose: true, children: [] });
    const a = await scenes.open('home.json');
    const b = await scenes.open('dialog.json', { param: 7 });
    expect(scenes.openScenes).toEqual([a, b]);
    expect(b.openParam).toBe(7);
    // `close` takes a URL or a scene, and both forms are used here.
    scenes.close('dialog.json');
    scenes.close(a);
    expect([a.destroyed, b.destroyed, a.parent, scenes.openScenes.length]).toEqual([false, true, null, 0]);
    // `home` was only taken off the stage when closed, so the same object can be shown again
    // without a load.
    scenes.openScene(a);
    expect(a.parent).toBe(scenes.root);
    // The earlier dialog was destroyed, so this open makes another scene from the cached file, and
    // `closeOther` closes the reopened `home` first.
    const c = await scenes.open('dialog.json', { closeOther: true });
    expect(scenes.openScenes).toEqual([c]);
  });

  // The delay is 500 ms by default: at 400 ms the page must be absent, at 400 + 200 = 600 ms it
  // must be on the stage.
  it('shows the loading page only around a load slower than the delay', async () => {
    const { scenes, engine, host, step } = setup();
    const page = new Label('loading');
    scenes.loadingPage = page;
    let release: () => void = () => {};
    const files = host.files;
    const original = files.fetch.bind(files);
    // Holds back just `slow.json` until `release` is called; other URLs go straight to the real
    // fetch.
    files.fetch = (url, kind) => (url === 'slow.json' ? new Promise((r) => (release = () => r(original(url, kind)))) : original(url, kind));
    host.files.add('slow.json', cell);
    // Not awaited, since the load has to stay pending while the steps run. The loading timer is
    // set before `open` first waits, so the steps below count towards it.
    const opening = scenes.open('slow.json');
    step(400);
    expect(page.parent).toBeNull();
    step(200);
    expect(page.parent).toBe(engine.stage);
    // Nothing is awaited since the open began, so this needs the fetch to have been called by
    // then; otherwise `release` is still the empty function and the open would never finish.
    release();
    await opening;
    expect(page.parent).toBeNull();
    await scenes.open('home.json');
    // A finished load clears its timer, so even a full second later the page must not appear.
    step(1000);
    expect(page.parent).toBeNull();
  });

  it('instances a loaded prefab synchronously, a new tree each time', async () => {
    const { engine } = setup();
    const cache = PrefabCache.of(engine);
    // `create` does not start a load: before `load` has completed it answers null.
    expect(cache.create('cell.json')).toBeNull();
    await cache.load('cell.json');
    const a = cache.create('cell.json')!;
    const b = cache.create('cell.json')!;
    expect(a).not.toBe(b);
    expect(b.getChildByName('txt')).toBeInstanceOf(Label);
  });

  // Each file names the other, so a load that waited for all nested prefabs would wait on itself.
  // The load still succeeds, and one error names both files.
  it('refuses a prefab that instances itself instead of waiting for ever', async () => {
    const { engine, host } = setup();
    host.files.add('a.json', { type: 'Box', children: [{ prefab: 'b.json' }] }).add('b.json', { type: 'Box', children: [{ prefab: 'a.json' }] });
    const r = await PrefabCache.of(engine).load('a.json');
    expect(r.ok).toBe(true);
    expect(host.log.errors().some((e) => e.includes('b.json') && e.includes('a.json'))).toBe(true);
  });
});

describe('scripts registered by name only', () => {
  const PATHS = ['test/Press', 'test/Unused'];
  // Clears the names whether they ended up registered or still pending, so the next test can
  // register them lazily again.
  afterEach(() => PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('fetches their code once, with the first file that names them, before building it', async () => {
    const { scenes } = setup();
    let fetches = 0;
    // One loader stands for both names, so running it for `test/Press` brings in `test/Unused` as
    // well.
    ClassRegistry.registerLazy(PATHS, async () => {
      fetches++;
      ClassRegistry.register('test/Press', Press);
      ClassRegistry.register('test/Unused', class extends Component {});
    });
    // A lazily registered name counts as known although its class cannot be had yet.
    expect(ClassRegistry.has('test/Press')).toBe(true);
    expect(ClassRegistry.get('test/Press')).toBeUndefined();
    expect(ClassRegistry.names()).toEqual(expect.arrayContaining(PATHS));
    // Both opens start before the code has arrived and must share one fetch of it.
    const [a, b] = await Promise.all([scenes.open('home.json'), scenes.open('home.json')]);
    for (const scene of [a, b]) expect(scene.findByPath('top/btnStart')!.getComponent(Press)!.scale).toBe(0.8);
    expect(fetches).toBe(1);
    expect(ClassRegistry.isPending('test/Unused')).toBe(false);
  });

  // The last value in each row tells whether the name should still be pending afterwards, that is,
  // whether a later open may try the loader again.
  it.each([
    ['the fetch fails', async (): Promise<void> => Promise.reject(new Error('offline')), 'offline', true],
    ['the code registers nothing', async (): Promise<void> => {}, 'test/Press did not register', false],
  ])('reports it when %s, with the file, and builds nothing', async (_case, load, message, again) => {
    const { scenes, host } = setup();
    ClassRegistry.registerLazy(['test/Press'], load);
    const scene = await scenes.open('home.json');
    // Unlike an unregistered path, which costs just the one script, script code that fails to come
    // in leaves the whole tree unbuilt.
    expect(scene.findByPath('top/btnStart')).toBeNull();
    expect(host.log.errors().some((e) => e.includes('home.json') && e.includes(message))).toBe(true);
    // A fetch that failed is tried again; code that registered nothing leaves the name unregistered.
    expect(ClassRegistry.isPending('test/Press')).toBe(again);
  });

  it('builds nothing for an engine destroyed while the code came in', async () => {
    const { scenes, engine } = setup();
    let arrive!: () => void;
    ClassRegistry.registerLazy(['test/Press'], () => new Promise<void>((r) => (arrive = r)).then(() => ClassRegistry.register('test/Press', Press)));
    const opened = scenes.open('home.json');
    // Gives the open some turns of the event loop to get from fetching the file to asking for the
    // code; the next check confirms that the loader has been called.
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    expect(arrive).toBeTypeOf('function');
    // The order matters: the engine goes while the code is pending, so when the code arrives
    // `load` finds the stage destroyed and throws instead of building.
    engine.destroy();
    arrive();
    await expect(opened).rejects.toThrow('destroyed');
  });
});
