/**
 * 4 x 4 matrices in column-major order (as WebGL takes them), worked in place so a frame allocates
 * nothing. `out` may be one of the inputs.
 */
export type Mat4 = Float32Array;

export function create(): Mat4 {
  return identity(new Float32Array(16));
}

export function identity(out: Mat4): Mat4 {
  out.fill(0);
  out[0] = out[5] = out[10] = out[15] = 1;
  return out;
}

export function copy(out: Mat4, m: Mat4): Mat4 {
  out.set(m);
  return out;
}

const scratch = new Float32Array(16);

/** out = a × b: b applies first, then a. */
export function multiply(out: Mat4, a: Mat4, b: Mat4): Mat4 {
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[col * 4 + k]!;
      scratch[col * 4 + row] = sum;
    }
  }
  out.set(scratch);
  return out;
}

/** out = m × translation: the translation applies first. */
export function translate(out: Mat4, m: Mat4, x: number, y: number, z = 0): Mat4 {
  if (out !== m) out.set(m);
  for (let row = 0; row < 4; row++) out[12 + row] = m[row]! * x + m[4 + row]! * y + m[8 + row]! * z + m[12 + row]!;
  return out;
}

/** out = m × scaling: the scaling applies first. */
export function scale(out: Mat4, m: Mat4, x: number, y: number, z = 1): Mat4 {
  for (let row = 0; row < 4; row++) {
    out[row] = m[row]! * x;
    out[4 + row] = m[4 + row]! * y;
    out[8 + row] = m[8 + row]! * z;
    out[12 + row] = m[12 + row]!;
  }
  return out;
}

export function ortho(out: Mat4, left: number, right: number, bottom: number, top: number, near: number, far: number): Mat4 {
  const lr = 1 / (left - right);
  const bt = 1 / (bottom - top);
  const nf = 1 / (near - far);
  out.fill(0);
  out[0] = -2 * lr;
  out[5] = -2 * bt;
  out[10] = 2 * nf;
  out[12] = (left + right) * lr;
  out[13] = (top + bottom) * bt;
  out[14] = (far + near) * nf;
  out[15] = 1;
  return out;
}

/** Where m takes the point (x, y, 0). */
export function transformPoint(m: Mat4, x: number, y: number): { x: number; y: number } {
  return { x: m[0]! * x + m[4]! * y + m[12]!, y: m[1]! * x + m[5]! * y + m[13]! };
}
