/*
 * Draws the launch view's quads through WebGL. `create` walks the context kinds until one yields a
 * context whose shaders compile and link, and the constructor turns that context into a program, a
 * corner buffer and the looked-up shader inputs. `createTexture` then uploads images, and `draw`
 * takes those same textures back through the frame's call list. Every upload is remembered until
 * `destroy`, which blanks the canvas and frees the GL objects.
 */
import type { DrawCall } from '../../../runtime/launchview/LaunchSurface';
import type { LaunchPainter, PaintedTexture, TextureSource } from './LaunchPainter';

/** The kinds tried, in order; a kind that throws counts as missing. */
export const GL_CONTEXT_KINDS = ['webgl2', 'webgl', 'experimental-webgl', 'webkit-3d', 'moz-webgl'] as const;

/**
 * The corner (0..1 on both axes) serves as position and as texture coordinate, each through its
 * own matrix. A texture matrix scaling by 0.5 and moving by 0.25 samples from 0.25 to 0.75.
 */
const VERTEX = `
attribute vec2 a_position;
uniform mat4 u_matrix;
uniform mat4 u_texMatrix;
varying vec2 v_texCoord;
void main() {
  gl_Position = u_matrix * vec4(a_position, 0.0, 1.0);
  v_texCoord = (u_texMatrix * vec4(a_position, 0.0, 1.0)).xy;
}`;

// Outside 0..1 is discarded so a nine-grid piece never bleeds its neighbour's texels.
const FRAGMENT = `
precision mediump float;
varying vec2 v_texCoord;
uniform sampler2D u_texture;
void main() {
  if (v_texCoord.x < 0.0 || v_texCoord.y < 0.0 || v_texCoord.x > 1.0 || v_texCoord.y > 1.0) discard;
  gl_FragColor = texture2D(u_texture, v_texCoord);
}`;

/**
 * `draw` casts to this type unchecked, so the textures in its calls must come from this painter's
 * `createTexture`.
 */
interface GlTexture extends PaintedTexture {
  readonly gl: WebGLTexture;
}

type GL = WebGLRenderingContext | WebGL2RenderingContext;

/** One program and one unit quad draw every call of a frame. */
export class WebGLPainter implements LaunchPainter {
  private readonly vertexShader: WebGLShader;
  private readonly fragmentShader: WebGLShader;
  private readonly program: WebGLProgram;
  private readonly quad: WebGLBuffer;
  private readonly uMatrix: WebGLUniformLocation | null;
  private readonly uTexMatrix: WebGLUniformLocation | null;
  private readonly aPosition: number;
  /**
   * Handles are added on upload and dropped only in `destroy`; single textures are not freed
   * earlier.
   */
  private readonly textures: WebGLTexture[] = [];

  private constructor(
    private readonly gl: GL,
    readonly contextType: string,
  ) {
    // A compile or link failure throws out of the constructor, and `create` catches it, logs it
    // and goes on to the next kind.
    this.vertexShader = this.compile(gl.VERTEX_SHADER, VERTEX);
    this.fragmentShader = this.compile(gl.FRAGMENT_SHADER, FRAGMENT);
    const program = gl.createProgram()!;
    gl.attachShader(program, this.vertexShader);
    gl.attachShader(program, this.fragmentShader);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`launch program: ${gl.getProgramInfoLog(program)}`);
    this.program = program;
    this.quad = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.quad);
    // Corners in strip order: (0,0), (1,0), (0,1), (1,1). The strip's two triangles share the edge
    // from (1,0) to (0,1), so four vertices fill the square.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    this.uMatrix = gl.getUniformLocation(program, 'u_matrix');
    this.uTexMatrix = gl.getUniformLocation(program, 'u_texMatrix');
    this.aPosition = gl.getAttribLocation(program, 'a_position');
  }

  /** The first GPU context of the five kinds, or null when the page has none. */
  static create(canvas: HTMLCanvasElement): WebGLPainter | null {
    const attributes: WebGLContextAttributes = { stencil: true, alpha: false, antialias: true, premultipliedAlpha: true, preserveDrawingBuffer: false };
    for (const kind of GL_CONTEXT_KINDS) {
      let gl: GL | null;
      try {
        gl = canvas.getContext(kind, attributes) as GL | null;
      } catch {
        gl = null;
      }
      if (!gl) continue;
      try {
        return new WebGLPainter(gl, kind);
      } catch (e) {
        console.error(`launch renderer: ${kind} unusable: ${(e as Error).message}`);
      }
    }
    return null;
  }

  /**
   * The interface's `reused` flag is not needed here: the upload copies the pixels, so redrawing
   * the source later leaves this texture as it was.
   */
  createTexture(source: TextureSource): PaintedTexture {
    const gl = this.gl;
    const texture = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    // Colours stay unmultiplied because the blend in `draw` multiplies by alpha itself. White at
    // alpha 0.5 over black gives 0.5; premultiplied texels would be darkened twice, to 0.25.
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    // Images of any size: no mipmaps, clamped.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    // WebGL 1 samples a texture whose sides are not powers of two as black unless both axes clamp
    // and the filter uses no mipmaps.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    this.textures.push(texture);
    const t: GlTexture = { width: source.width, height: source.height, source, gl: texture };
    return t;
  }

  resize(width: number, height: number): void {
    this.gl.viewport(0, 0, width, height);
  }

  clear(rgba: readonly [number, number, number, number]): void {
    const gl = this.gl;
    gl.clearColor(rgba[0], rgba[1], rgba[2], rgba[3]);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  }

  draw(calls: readonly DrawCall[]): void {
    const gl = this.gl;
    gl.useProgram(this.program);
    gl.enable(gl.BLEND);
    gl.blendEquation(gl.FUNC_ADD);
    gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
    // No depth is written and this class never enables the depth test, so later calls in the list
    // cover earlier ones.
    gl.depthMask(false);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.quad);
    gl.enableVertexAttribArray(this.aPosition);
    gl.vertexAttribPointer(this.aPosition, 2, gl.FLOAT, false, 0, 0);
    gl.activeTexture(gl.TEXTURE0);
    for (const call of calls) {
      gl.bindTexture(gl.TEXTURE_2D, (call.texture as GlTexture).gl);
      gl.uniformMatrix4fv(this.uMatrix, false, call.mvp);
      // The matrices are column-major, with the translation in elements 12 and 13; WebGL 1 accepts
      // only `false` for the transpose argument.
      gl.uniformMatrix4fv(this.uTexMatrix, false, call.texMatrix);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
  }

  destroy(): void {
    const gl = this.gl;
    this.clear([0, 0, 0, 1]);
    for (const t of this.textures) gl.deleteTexture(t);
    this.textures.length = 0;
    gl.deleteBuffer(this.quad);
    // A shader still attached is only marked here; GL releases it once the program is gone.
    gl.deleteShader(this.vertexShader);
    gl.deleteShader(this.fragmentShader);
    gl.deleteProgram(this.program);
  }

  private compile(type: number, source: string): WebGLShader {
    const gl = this.gl;
    const shader = gl.createShader(type)!;
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`launch shader: ${gl.getShaderInfoLog(shader)}`);
    return shader;
  }
}
