import {
  AtlasAttachmentLoader,
  RegionAttachment,
  SkeletonJson,
  TextureAtlas,
  type SkeletonData,
} from '@esotericsoftware/spine-core';
import type { ContentCheck } from '../../tools/content/validate';
import type { ASMFileData } from '../../src/runtime/asm/ASMFile';
import { roleMachines } from '../machines/roleMachines';
import { builtSkeleton, effectSkeletons, roleSkeletons, uiSkeletons } from '.';
import { FRAME, type SkeletonSpec } from './spineFile';
import { CHEST_ANIMATIONS, CHEST_SKELETON } from './chest';

/** What the game's code asks of every skeleton of a kind (names, lengths, events). */
const BODY_ANIMATIONS = [
  'idle',
  'idle_feixing',
  'run',
  'run_xiangqianfeixing',
  'run_back',
  'run_xianghoufeixing',
  'die',
  'die_feixing',
  'jump1',
  'jump2',
  'jump3',
  'MachiAction',
  'atk1',
  'atk2',
  'atk3',
  'atk_feixing',
  'atk2_feixing',
  'atk3_feixing',
];
const MONSTER_EVENTS = ['muzzle', 'muzzle2', 'ground', 'core'];
const LENGTHS: Record<string, number> = { idle: 1, run: 0.6, die: 0.8, atk1: 0.5, atk2: 0.5 };
const EPS = 1e-6;

/** Reads the files in the runtime as the game does; the runtime names a missing region or a broken file. */
export function readSkeleton(spec: SkeletonSpec): {
  data: SkeletonData | null;
  json: Record<string, any>;
  problems: string[];
} {
  const files = builtSkeleton(spec);
  try {
    const atlas = new TextureAtlas(files.atlas);
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(files.json);
    return { data, json: files.json, problems: [] };
  } catch (e) {
    return { data: null, json: files.json, problems: [`skeleton ${spec.name}: ${(e as Error).message}`] };
  }
}

/** The rules every authored skeleton follows, and the bones, slots, IK and animations its kind needs. */
export function skeletonProblems(spec: SkeletonSpec): string[] {
  const { data, json, problems } = readSkeleton(spec);
  if (!data) return problems;
  const p = (m: string) => problems.push(`skeleton ${spec.name}: ${m}`);
  const bones = new Set(data.bones.map((b) => b.name));
  const anims = data.animations.map((a) => a.name);
  const anim = (n: string) => data.findAnimation(n);
  if (!String(json.skeleton?.spine ?? '').startsWith('4.2.')) p('is not a 4.2 file');
  if (data.bones[0]?.name !== 'root') p('the first bone is not root');
  for (const skin of data.skins)
    for (const entry of skin.getAttachments())
      if (!(entry.attachment instanceof RegionAttachment)) p(`attachment ${entry.name} is not a region`);
  if (anims.includes('idle') && anims[0] !== 'idle') p('idle is not the first animation');
  for (const e of data.events) if (!bones.has(e.name)) p(`event ${e.name} is not also a bone`);
  for (const [name, a] of Object.entries((json.animations ?? {}) as Record<string, any>)) {
    for (const tl of Object.values((a.bones ?? {}) as Record<string, Record<string, { time?: number }[]>>))
      for (const keys of Object.values(tl))
        for (const k of keys)
          if (Math.abs((k.time ?? 0) / FRAME - Math.round((k.time ?? 0) / FRAME)) > 0.02)
            p(`${name}: a key at ${k.time} s is off the 1/30 s grid`);
  }
  for (const [n, len] of Object.entries(LENGTHS)) {
    const a = anim(n);
    if (a && Math.abs(a.duration - len) > EPS) p(`${n} lasts ${a.duration} s, not ${len}`);
  }
  const bodyLike = /^UI_(boy|girl)_0\d$/.test(spec.name);
  if (bodyLike) {
    for (const b of ['Aim', 'wuqi3', 'hand_l']) if (!bones.has(b)) p(`no bone ${b}`);
    const gun = data.findSlot('gun');
    if (!gun || gun.attachmentName) p('no empty slot gun');
    else if (!isUnder(gun.boneData, 'Aim')) p('slot gun does not hang under Aim');
    const wing = data.findSlot('wing_node');
    if (!wing || wing.attachmentName) p('no empty slot wing_node');
    const ik = spec.name.startsWith('UI_boy') ? 'target' : 'st';
    if (!data.findIkConstraint(ik)) p(`no IK ${ik}`);
    for (const n of BODY_ANIMATIONS) if (!anim(n)) p(`no animation ${n}`);
    for (const n of anims.filter((x) => x.startsWith('atk'))) {
      const a = json.animations[n];
      const shot = (a.events ?? []).find((e: { name: string }) => e.name === 'muzzle');
      if (!shot || Math.abs(shot.time - 0.3 * anim(n)!.duration) > EPS)
        p(`${n} does not fire muzzle at 30 %`);
    }
  }
  if (spec.name.startsWith('gun_')) {
    for (const b of ['hand_l', 'muzzle']) if (!bones.has(b)) p(`no bone ${b}`);
    if (!anim('idle')) p('no animation idle');
  }
  if (spec.name === 'Role_machiAction') {
    if (Math.abs((anim('MachiAction')?.duration ?? 0) - 1.2) > EPS) p('MachiAction does not last 1.2 s');
    if (!data.findSlot('role')) p('no slot role');
  }
  // A broken-part piece only hangs on its boss's bone; it fires nothing.
  if (spec.name.startsWith('mon_') && !spec.name.includes('trap') && !/_part\d+$/.test(spec.name))
    for (const e of MONSTER_EVENTS) if (!data.findEvent(e)) p(`no event ${e}`);
  return problems;
}

function isUnder(
  bone: { name: string; parent: { name: string; parent: unknown } | null } | null,
  name: string,
): boolean {
  for (let b = bone; b; b = b.parent as typeof bone) if (b.name === name) return true;
  return false;
}

/** Every animation a machine's states name, overrides included. */
export function machineAnimations(machine: ASMFileData): string[] {
  const out = new Set<string>();
  for (const layer of machine.Layers)
    for (const s of layer.States) {
      for (const f of s.DataFields) {
        if (f.FieldName === 'Animation' && f.FieldValue) out.add(String(f.FieldValue));
        if (f.FieldName === 'OverrideAnimations')
          for (const a of JSON.parse(String(f.FieldValue)) as string[]) if (a) out.add(a);
      }
    }
  return [...out];
}

/**
 * Events an animation fires after its state has already left it: a state that moves on unasked at an
 * exit time mixes its animation out from there, and the runtime drops the events of an animation
 * being mixed out, so a shot keyed later never fires.
 */
export function lateEvents(spec: SkeletonSpec, machine: ASMFileData): string[] {
  const out: string[] = [];
  const animations = new Map(spec.animations);
  for (const layer of machine.Layers)
    for (const s of layer.States) {
      const name = s.DataFields.find((f) => f.FieldName === 'Animation')?.FieldValue;
      const a = name ? animations.get(String(name)) : undefined;
      const exits = layer.Transitions.filter((t) => t.SrcState === s.Name && t.Conditions.length === 0 && t.ExitTime > 0);
      if (!a || exits.length === 0) continue;
      const leaves = Math.min(...exits.map((t) => t.ExitTime)) * a.duration;
      for (const e of a.events ?? [])
        if (e.time > leaves + EPS)
          out.push(`${String(name)} fires ${e.name} at ${e.time} s, after ${s.Name} leaves it at ${round3(leaves)} s`);
    }
  return out;
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

const EFFECT_ANIMATIONS: Record<number, string[]> = { 1: [], 2: ['start', 'loop', 'end'] };

/**
 * The build's skeleton rules: every skeleton reads in the runtime with what its kind needs; a Role
 * row's skeleton has every animation of its machine; an effect row's skeleton has the animations its
 * `Loop` and `EndAni` play; an arm's gun skeleton exists; a boss part's broken piece exists.
 */
export const skeletonCheck: ContentCheck = (ctx) => {
  const roleSpecs = new Map(roleSkeletons().map((s) => [s.name, s]));
  const effectSpecs = new Map(effectSkeletons().map((s) => [s.name, s]));
  const problems = [...roleSpecs.values(), ...effectSpecs.values(), ...uiSkeletons()].flatMap(skeletonProblems);
  const animationsOf = (spec: SkeletonSpec) => new Set(spec.animations.map(([n]) => n));
  for (const row of ctx.rows('Role.Role')) {
    if (Number(row.AssetType) !== 1) continue;
    const spec = roleSpecs.get(String(row.Skin));
    if (!spec) {
      problems.push(`Role.Role ${String(row.Id)}: no skeleton ${String(row.Skin)}`);
      continue;
    }
    const machine = roleMachines[String(row.Asm)];
    if (!machine) continue;
    const has = animationsOf(spec);
    for (const a of machineAnimations(machine))
      if (!has.has(a))
        problems.push(`Role.Role ${String(row.Id)}: ${spec.name} lacks ${a} of ${String(row.Asm)}`);
    for (const late of lateEvents(spec, machine))
      problems.push(`Role.Role ${String(row.Id)}: ${spec.name} ${late}`);
  }
  for (const row of ctx.rows('Effect.Effect')) {
    if (Number(row.AssetType) !== 1) continue;
    const spec = effectSpecs.get(String(row.Asset));
    if (!spec) {
      problems.push(`Effect.Effect ${String(row.Id)}: no skeleton ${String(row.Asset)}`);
      continue;
    }
    const loop = Number(row.Loop);
    const needs = [
      ...(EFFECT_ANIMATIONS[loop] ?? []),
      ...(Number(row.EndAni) === 1 ? ['end', ...(loop === 1 ? ['loop'] : [])] : []),
    ];
    const has = animationsOf(spec);
    for (const a of needs)
      if (!has.has(a)) problems.push(`Effect.Effect ${String(row.Id)}: ${spec.name} lacks ${a}`);
  }
  // A part's broken piece is bound by name when the part dies; a missing one would leave a hole.
  for (const row of ctx.rows('Monster.Monster'))
    for (const site of Array.isArray(row.AttackSite) ? (row.AttackSite as { dieshow?: unknown }[]) : [])
      if (site.dieshow && !roleSpecs.has(String(site.dieshow)))
        problems.push(`Monster.Monster ${String(row.Id)}: no skeleton ${String(site.dieshow)} for a broken part`);
  for (const row of ctx.rows('Arms.Arms')) {
    const gun = String(row.Prefab || row.Skin || '');
    if (Number(row.Type) === 1 && gun && !roleSpecs.has(gun))
      problems.push(`Arms.Arms ${String(row.Id)}: no gun skeleton ${gun}`);
  }
  // The chest reward alert opens with "open" and rests on "idle"; a chest without its skeleton would open on nothing.
  const uiSpecs = new Map(uiSkeletons().map((s) => [s.name, s]));
  for (const row of ctx.rows('Chests.Chests')) {
    const spec = uiSpecs.get(String(row.prefabUi || CHEST_SKELETON));
    const has = spec ? animationsOf(spec) : new Set<string>();
    for (const a of Object.values(CHEST_ANIMATIONS))
      if (!has.has(a)) problems.push(`Chests.Chests ${String(row.id)}: no ui skeleton ${String(row.prefabUi)} with ${a}`);
  }
  return problems;
};
