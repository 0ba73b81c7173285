/*
 * Builds the rigs of the small hovering companions, turning a name and a colour into a complete
 * skeleton description. The role list calls the drone builder for followers of type 2 and the elf
 * builder for the rest, with the skin as the name. Both take their animation lengths from
 * `roles.ts`, so a change there retimes them too.
 */
import { shade } from '../../tools/content/raster';
import { blade, block, disc } from './paint';
import { ATTACK, IDLE } from './roles';
import { bob, swing, type SkeletonSpec } from './spineFile';

/** A hovering gun drone: a body with a barrel and two rotor blades; it bobs, and recoils when it fires. */
export function drone(name: string, color: string): SkeletonSpec {
  // The muzzle hangs from the barrel, so the recoil carries it along; at rest it is at x 16 + 26 =
  // 42, y 40 - 6 = 34. Rotate keys add to a bone's set-up angle: the rear rotor moves between -2
  // and 22 degrees, and the front one mirrors it.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 40 },
      { name: 'rotor_b', parent: 'body', x: -18, y: 22, rotation: 10 },
      { name: 'rotor_f', parent: 'body', x: 18, y: 22, rotation: -10 },
      { name: 'barrel', parent: 'body', x: 16, y: -6 },
      { name: 'muzzle', parent: 'barrel', x: 26 },
    ],
    parts: [
      { slot: 'rotor_b', bone: 'rotor_b', width: 44, height: 10, draw: blade(shade(color, 0.75)) },
      { slot: 'barrel', bone: 'barrel', x: 12, width: 30, height: 10, draw: block('#2D3E5E', 3) },
      { slot: 'body', bone: 'body', width: 52, height: 36, draw: block(color, 12) },
      { slot: 'eye', bone: 'body', x: 10, y: 2, width: 14, height: 14, draw: disc('#FF8A00') },
      { slot: 'rotor_f', bone: 'rotor_f', width: 44, height: 10, draw: blade(shade(color, 1.2)) },
    ],
    animations: [
      ['idle', { duration: IDLE, bones: { body: { translate: bob(6, IDLE) }, rotor_b: { rotate: swing(-12, 12, 0.2) }, rotor_f: { rotate: swing(12, -12, 0.2) } } }],
      ['atk1', { duration: ATTACK, bones: { barrel: { translate: bob(-3, ATTACK) }, rotor_b: { rotate: swing(-12, 12, 0.2) }, rotor_f: { rotate: swing(12, -12, 0.2) } } }],
    ],
  };
}

/** A small glowing elf: a round body with wings that flutter; it swells when it casts. */
export function elf(name: string, color: string): SkeletonSpec {
  // Each wing image is shifted 16 along its bone, about half its width of 34, so it turns at the
  // shoulder. Idle flattens the rear wing from 150 to 175 degrees and the front from 30 to 5; the
  // attack's 40 takes both 10 below level.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 30 },
      { name: 'wing_b', parent: 'body', x: -8, y: 8, rotation: 150 },
      { name: 'wing_f', parent: 'body', x: 8, y: 8, rotation: 30 },
    ],
    parts: [
      { slot: 'wing_b', bone: 'wing_b', x: 16, width: 34, height: 16, draw: blade(shade(color, 0.8)) },
      { slot: 'body', bone: 'body', width: 34, height: 34, draw: disc(color) },
      { slot: 'core', bone: 'body', width: 14, height: 14, draw: disc('#ffffff') },
      { slot: 'wing_f', bone: 'wing_f', x: 16, width: 34, height: 16, draw: blade(shade(color, 1.2)) },
    ],
    animations: [
      ['idle', { duration: IDLE, bones: { body: { translate: bob(8, IDLE) }, wing_b: { rotate: swing(0, 25, 0.3) }, wing_f: { rotate: swing(0, -25, 0.3) } } }],
      ['atk1', { duration: ATTACK, bones: { body: { translate: bob(-6, ATTACK) }, wing_b: { rotate: swing(0, 40, 0.2) }, wing_f: { rotate: swing(0, -40, 0.2) } } }],
    ],
  };
}
