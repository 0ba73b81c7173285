/*
 * Vitest checks over the built skeleton data, in two directions. First, the role, effect and ui
 * skeletons are gathered once into `all`, and that shared list must pass the skeleton rules, build
 * repeatably, be served as three files each, cover the scenes and keep attachment names unique.
 * Then deliberately broken specs and small made-up table rows go through the same checkers, which
 * must answer with the expected message. The good and bad inputs are paired in the build checks,
 * so a checker that reports nothing, or reports everything, fails too.
 */
import { describe, expect, it } from 'vitest';
import { effectSkeletons, roleSkeletons, skeletonFiles, uiSkeletons } from '.';
import { scenes } from '../scenes';
import type { NodeSpec } from '../../src/engine/scene/SceneFormat';
import { lateEvents, skeletonCheck, skeletonProblems } from './check';
import { trapMachine } from '../machines/roleMachines';
import { playerBody } from './roles';
import { buildSkeleton, type SkeletonSpec } from './spineFile';
import type { RowDef } from '../define';

const all = [...roleSkeletons(), ...effectSkeletons(), ...uiSkeletons()];

describe('authored skeletons', () => {
  it.each(all.map((s) => [s.name, s] as const))(
    '%s reads in the runtime and has what its kind needs',
    (_n, spec) => {
      expect(skeletonProblems(spec)).toEqual([]);
    },
  );

  it.each(['UI_girl_01', 'mon_tutorial_boss', 'xingzuo_07'])(
    '%s comes out byte for byte the same when drawn again',
    (name) => {
      // The `!` only quiets the type checker: the three names listed above must exist in `all`, or
      // `spec` is undefined here.
      const spec = all.find((s) => s.name === name)!;
      const [a, b] = [buildSkeleton(spec), buildSkeleton(spec)];
      // Stringifying makes key order count as well as values, which a deep equality check would
      // let pass.
      expect(JSON.stringify(a.json)).toBe(JSON.stringify(b.json));
      expect(a.atlas).toBe(b.atlas);
      expect(Buffer.from(a.png).equals(Buffer.from(b.png))).toBe(true);
    },
  );

  it('are served as JSON, atlas and page under roles, effects and ui', () => {
    const paths = skeletonFiles().map((f) => f.path);
    expect(paths).toContain('Resources/skeleton/roles/gun_29.atlas');
    expect(paths).toContain('Resources/skeleton/effects/xingzuo_12.png');
    expect(paths).toContain('Resources/skeleton/ui/AddDesktop.json');
    // The paths are counted as a list, not a set, so two skeletons sharing a name do not lower the
    // count.
    expect(paths).toHaveLength(all.length * 3);
  });

  it('hold every skeleton a scene plays, with its atlas and page', () => {
    const served = new Set(skeletonFiles().map((f) => f.path));
    const urls: string[] = [];
    // Depth first through the scene tree; a skeleton node whose url is absent, empty or not a
    // string is skipped, not reported.
    const walk = (n: NodeSpec): void => {
      const url = (n.props as { url?: unknown } | undefined)?.url;
      if (n.type === 'SkeletonNode' && typeof url === 'string' && url) urls.push(url);
      for (const c of n.children ?? []) walk(c);
    };
    for (const s of scenes) walk(s.data);
    // Proves the walk found something: with no urls collected, `missing` would be empty and the
    // test would pass for nothing.
    expect(urls).toContain('Resources/skeleton/ui/AddDesktop.json');
    const missing = urls.flatMap((u) =>
      [u, u.replace(/\.json$/, '.atlas'), u.replace(/\.json$/, '.png')].filter((p) => !served.has(p)),
    );
    expect(missing).toEqual([]);
  });

  it('name every attachment after its skeleton, so grafted skeletons never share one', () => {
    // Slots that draw nothing are left out. Prefix `a` with slot `b_c` and prefix `a_b` with slot
    // `c` both give `a_b_c`, which the set folds into one, so the sizes differ.
    const names = all.flatMap((s) => s.parts.filter((p) => p.draw).map((p) => `${s.prefix}_${p.slot}`));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the skeleton rules catch', () => {
  const boy = () => playerBody({ name: 'UI_boy_09', prefix: 'UI_boy_09', girl: false, accent: '#ffffff' });
  // Each row is a title, a change that returns an altered copy of the body, and the message it
  // must cause.
  const broken: [string, (s: SkeletonSpec) => SkeletonSpec, RegExp][] = [
    [
      'a body without its gun slot',
      (s) => ({ ...s, parts: s.parts.filter((p) => p.slot !== 'gun') }),
      /no empty slot gun/,
    ],
    [
      'a body whose IK is the girl one',
      (s) => ({ ...s, ik: [{ ...s.ik![0]!, name: 'st' }] }),
      /no IK target/,
    ],
    [
      'idle not first',
      (s) => ({ ...s, animations: [...s.animations.slice(1), s.animations[0]!] }),
      /idle is not the first/,
    ],
    [
      'an event that is no bone',
      (s) => ({ ...s, events: [...s.events!, 'spark'] }),
      /event spark is not also a bone/,
    ],
    [
      'an attack without its shot at 30 %',
      (s) => ({
        ...s,
        animations: s.animations.map(
          ([n, a]) => [n, n === 'atk2' ? { ...a, events: [] } : a] as [string, typeof a],
        ),
      }),
      /atk2 does not fire muzzle/,
    ],
  ];

  it.each(broken)('%s', (_n, breakIt, message) => {
    // One break may raise several problems, so they are joined and only one has to match.
    expect(skeletonProblems(breakIt(boy())).join('\n')).toMatch(message);
  });
});

it('the build refuses a boss part whose broken piece has no skeleton, and takes one that has', () => {
  // Only the monster sheet has a row; its `root` site has an empty `dieshow`, which must raise no
  // problem.
  const rows = (dieshow: string) => (sheet: string) =>
    sheet === 'Monster.Monster'
      ? [{ Id: 4301, AttackSite: [{ name: 'root', dieshow: '' }, { name: 'arm', dieshow }] } as RowDef]
      : [];
  const problems = (dieshow: string) =>
    skeletonCheck({ rows: rows(dieshow), global: () => undefined }).filter((p) => p.startsWith('Monster'));
  expect(problems('mon_twin_arm_boss_part1')).toEqual([]);
  expect(problems('mon_twin_arm_boss_part9')).toEqual([
    'Monster.Monster 4301: no skeleton mon_twin_arm_boss_part9 for a broken part',
  ]);
});

it('the build refuses a chest whose reward alert skeleton is missing, and takes the default one', () => {
  const problems = (prefabUi: string) =>
    skeletonCheck({
      rows: (sheet) => (sheet === 'Chests.Chests' ? [{ id: 7, prefabUi } as RowDef] : []),
      global: () => undefined,
    }).filter((p) => p.startsWith('Chests'));
  expect(problems('chest_purple')).toEqual([]);
  expect(problems('')).toEqual([]);
  // `AddDesktop` is served as a ui skeleton, so what fails here is its animations, one message for
  // each that is needed.
  expect(problems('AddDesktop')).toEqual([
    'Chests.Chests 7: no ui skeleton AddDesktop with open',
    'Chests.Chests 7: no ui skeleton AddDesktop with idle',
  ]);
});

it('the build refuses an event keyed after its state leaves the animation unasked', () => {
  const strike = (time: number): SkeletonSpec => ({
    name: 'mon_probe',
    prefix: 'mon_probe',
    bones: [{ name: 'root' }, { name: 'ground', parent: 'root' }],
    parts: [],
    events: ['ground'],
    animations: [['atk1', { duration: 0.5, events: [{ time, name: 'ground' }] }]],
  });
  const machine = trapMachine(
    [],
    [
      { Name: 'Idle', Type: 'SKASMState', DataFields: [] },
      { Name: 'Attack1', Type: 'SKASMState', DataFields: [{ FieldType: 'String', FieldName: 'Animation', FieldValue: 'atk1' }] },
    ],
    [],
    [{ SrcState: 'Attack1', DstState: 'Idle', Offset: 0, ExitTime: 0.75, Duration: 0.25, Conditions: [] }],
  );
  // The exit time is a fraction of the animation: 0.75 of 0.5 s is 0.375 s, so an event at 0.3 s
  // still fires and one at 0.4 s comes too late.
  expect(lateEvents(strike(0.3), machine)).toEqual([]);
  expect(lateEvents(strike(0.4), machine)).toEqual(['atk1 fires ground at 0.4 s, after Attack1 leaves it at 0.375 s']);
});
