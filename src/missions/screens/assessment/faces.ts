import type { Button } from '../../../engine/ui';

const COMMON = 'Resources/zilAssets/Common';

/** The faces of the assessment's buttons: a test that can start, one that cannot, a reward to claim. */
export const ButtonFace = Object.freeze({
  Start: { skin: `${COMMON}/btn_c_1.png`, stroke: '#7C4519' },
  Unavailable: { skin: `${COMMON}/btn_c_3.png`, stroke: '#4a433c' },
  Claim: { skin: `${COMMON}/btn_c_4.png`, stroke: '#7C4519' },
});

export type Face = (typeof ButtonFace)[keyof typeof ButtonFace];

export function setFace(button: Button | null, face: Face): void {
  if (!button) return;
  button.skin = face.skin;
  button.labelStrokeColor = face.stroke;
}
