import { Raster, shade } from '../../tools/content/raster';
import { DRONE_ACTIONS, DRONE_FRAME, DRONE_SHOT_FRAME } from '../scenes/followers';
import { DRONE_FRAMES } from '../machines/roleMachines';
import type { ArtPiece } from './ui';

const BODY = '#2F80ED';

/**
 * One frame of the drone: a rounded body with an orange eye, a barrel to the right and a rotor whose
 * blades swing with the frame; it bobs in idle, leans forward in run, and in atk1 the barrel recoils
 * with a yellow flash on the shot frame.
 */
function droneFrame(action: keyof typeof DRONE_ACTIONS, i: number): Raster {
  const { width: w, height: h } = DRONE_FRAME;
  const r = new Raster(w, h);
  const count = DRONE_ACTIONS[action];
  const bob = action === 'idle' ? Math.round(3 * Math.sin((2 * Math.PI * i) / count)) : 0;
  const lean = action === 'run' ? 3 : 0;
  const recoil = action === 'atk1' && i >= DRONE_SHOT_FRAME && i < DRONE_SHOT_FRAME + 2 ? -4 : 0;
  const top = 20 + bob;
  // Rotor: a hub and a blade whose span narrows and widens as it turns.
  const span = 14 + Math.round(10 * Math.abs(Math.cos((Math.PI * i) / 3)));
  r.rect(w / 2 - 6 - lean, top - 8, 4, 8, { color: '#5B6B7F' });
  r.roundRect(w / 2 - 4 - lean - span, top - 11, 2 * span, 5, 2, { color: shade(BODY, 0.75) });
  // Barrel, then the body over its root.
  r.roundRect(w / 2 + 8 + recoil, top + 10, 26, 8, 3, { color: '#2D3E5E' });
  r.roundRect(12 + lean, top, 48, 30, 10, { color: shade(BODY, 0.7) });
  r.roundRect(14 + lean, top + 2, 44, 26, 8, { color: BODY });
  r.roundRect(14 + lean, top + 2, 44, 6, 6, { color: '#ffffff', alpha: 0.2 });
  r.circle(46 + lean, top + 14, 6, { color: '#FF8A00' });
  if (action === 'atk1' && i === DRONE_SHOT_FRAME) r.circle(w - 7, top + 14, 7, { color: '#FFE27A', alpha: 0.9 });
  return r;
}

/** The drones' frame set, one picture per frame in the folder of the set's atlas. */
export const followerPieces: ArtPiece[] = (Object.keys(DRONE_ACTIONS) as (keyof typeof DRONE_ACTIONS)[]).flatMap((action) =>
  Array.from({ length: DRONE_ACTIONS[action] }, (_, i) => ({
    path: `${DRONE_FRAMES}/${action}_${String(i).padStart(2, '0')}.png`,
    draw: () => droneFrame(action, i),
  })),
);
