/*
 * Cross-checks the follower tables, the drone prefab and the art list, which refer to one another
 * by id or path. The first group follows ids from arms rows to role rows and the drones list. The
 * second builds one prefab and unpacks the JSON text in its script props, then compares it with
 * the machine's animations, the picture paths and the skill events.
 */
import { describe, expect, it } from 'vitest';
import arms from '../../config/Arms';
import role from '../../config/Role';
import skill from '../../config/Skill';
import { drones, followers } from '../../config/followers';
import { followerPieces } from '../../art/followers';
import { machineAnimations } from '../../skeletons/check';
import { DRONE_FRAMES, DroneASM } from '../../machines/roleMachines';
import { dronePrefab } from '.';
import type { NodeSpec } from '../../../src/engine/scene/SceneFormat';

/**
 * Ids are compared strictly, so a numeric string finds no row; callers convert Prefab with Number
 * first.
 */
const rows = (sheet: { rows: readonly Readonly<Record<string, unknown>>[] }, id: unknown) => sheet.rows.find((r) => r.Id === id);
const armsRows = arms.sheets.Arms!;
const roleRows = role.sheets.Role!;
const skillRows = skill.sheets.Skill!;

describe('follower arms', () => {
  it.each(followers.map((f) => [f.id, f]))('arm %i flies the follower model of its own id', (_, f) => {
    const arm = rows(armsRows, f.id)!;
    const model = rows(roleRows, Number(arm.Prefab))!;
    expect([model.Id, model.Type, model.UiSkin]).toEqual([f.id, f.type === 2 ? 'Drone' : 'Elves', f.skin]);
    // Only drones fire; elves carry no shot.
    expect(arm.BulletId === undefined).toBe(f.type === 3);
  });

  it('gives every worn drone piece the drone of its tier, and no other piece a follower', () => {
    const pieces = armsRows.rows.filter((r) => Number(r.Type) > 100 && r.Prefab !== undefined);
    // The fixed count keeps the loop below from passing on an empty list.
    expect(pieces.length).toBe(12);
    for (const p of pieces) {
      expect(Number(p.Type)).toBe(102);
      // Grade counts from 1 and the array from 0, so grade 1 must carry drones[0].
      expect(Number(p.Prefab)).toBe(drones[Number(p.Grade) - 1]!.id);
    }
  });
});

describe('the drone prefab', () => {
  // One drone stands for the rest, since the name reaches only the root node.
  const file = dronePrefab('drone_01');
  const body = file.children!.find((c) => c.name === 'Animation')!;
  const script = (path: string): NodeSpec['scripts'] => body.scripts!.filter((s) => s.path === path);
  const actions = JSON.parse(String(script('orv/Common/AtlasAnimationController')![0]!.props!.AnimationData)) as Record<string, number>;

  it('registers every action its machine plays, with a picture for each frame', () => {
    const registered = Object.keys(actions).map((a) => `${DRONE_FRAMES}/${a}`);
    expect(registered).toEqual(expect.arrayContaining(machineAnimations(DroneASM)));
    const frames = new Set(followerPieces.map((p) => p.path));
    // File numbers start at 00 with two digits: run, with 3 frames, needs run_00.png to
    // run_02.png.
    for (const [a, n] of Object.entries(actions))
      for (let i = 0; i < n; i++) expect(frames.has(`${DRONE_FRAMES}/${a}_${String(i).padStart(2, '0')}.png`)).toBe(true);
  });

  it.each(drones.map((d) => [d.skill!]))("fires skill %i from the label and node its event names, within the attack's frames", (id) => {
    const events = Object.keys(rows(skillRows, id)!.Events as Record<string, unknown>);
    expect(events).toEqual(['bullet']);
    expect(file.children!.some((c) => c.name === 'bullet')).toBe(true);
    // The labels are filed by the action the body reports, which is the machine's animation name.
    const attack = script('orv/Common/AtlasAnimationStateScript')!.find((s) => s.props!.StateName === `${DRONE_FRAMES}/atk1`)!;
    const labels = JSON.parse(String(attack.props!.EventData)) as Record<string, number>;
    // Frames count from 0, so with 10 frames a label on 5 passes and one on 10 fails.
    expect(labels.bullet).toBeLessThan(actions.atk1!);
  });
});
