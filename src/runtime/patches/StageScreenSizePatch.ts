import type { FitRule, Stage, StageFit } from '../../engine';
import type { Matrix } from '../launchview/Matrix';
import { computeScreenFit } from '../launchview/ScreenFit';

/** The stage fit with what the browser host needs to place and turn the canvas element. */
export interface PatchedStageFit extends StageFit {
  canvasWidth: number;
  canvasHeight: number;
  /** 90, −90 or 0. */
  canvasDegree: 0 | 90 | -90;
  /** The canvas element's CSS matrix in page pixels; input mapping inverts it. */
  canvasMatrix: Matrix;
}

export interface StageScreenSizeOptions {
  /** The launch parameter `keepCanvasRotation` was "1" when the game code loaded. */
  keepCanvasRotation: boolean;
  /** Device pixels per page pixel, by the launch renderer's rule. */
  pixelRatio: number;
  /** The canvas is sized in device pixels (the game's setting). */
  useRetinaCanvas: boolean;
}

/**
 * The game's stage fit: the launch renderer's screen rule for all seven scale modes, with the
 * stage's alignment, turning the canvas when the window is held the other way, and the
 * keep-canvas-rotation variant for portrait games on landscape windows.
 */
export class StageScreenSizePatch {
  static rule(options: StageScreenSizeOptions): FitRule {
    return (stage: Stage, windowWidth: number, windowHeight: number): PatchedStageFit => {
      const fit = computeScreenFit({
        windowWidth,
        windowHeight,
        designWidth: stage.designWidth,
        designHeight: stage.designHeight,
        scaleMode: stage.scaleMode,
        screenMode: stage.screenMode,
        alignH: stage.alignH,
        alignV: stage.alignV,
        useRetinaCanvas: options.useRetinaCanvas,
        keepCanvasRotation: options.keepCanvasRotation,
        pixelRatio: options.pixelRatio,
        stageScaleX: stage.scaleX,
        stageScaleY: stage.scaleY,
      });
      return {
        windowWidth,
        windowHeight,
        scaleX: fit.scaleX,
        scaleY: fit.scaleY,
        stageWidth: fit.stageWidth,
        stageHeight: fit.stageHeight,
        drawnWidth: fit.drawnWidth,
        drawnHeight: fit.drawnHeight,
        offsetX: Math.round(fit.offsetX),
        offsetY: Math.round(fit.offsetY),
        rotated: fit.rotated,
        canvasWidth: fit.canvasWidth,
        canvasHeight: fit.canvasHeight,
        canvasDegree: fit.canvasDegree,
        canvasMatrix: fit.canvasMatrix,
      };
    };
  }

  /**
   * A point in page pixels (relative to the canvas element's offset parent) in stage coordinates:
   * the canvas element's matrix undone, then the stage's scale. Holds for turned canvases too.
   */
  static clientToStage(fit: PatchedStageFit, x: number, y: number): { x: number; y: number } {
    const m = fit.canvasMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return { x: 0, y: 0 };
    const dx = x - m.tx;
    const dy = y - m.ty;
    const cx = (m.d * dx - m.c * dy) / det;
    const cy = (m.a * dy - m.b * dx) / det;
    return { x: cx / fit.scaleX, y: cy / fit.scaleY };
  }

  /** Replaces the stage's fit and fits once. */
  static install(stage: Stage, options: StageScreenSizeOptions): void {
    stage.fitRule = StageScreenSizePatch.rule(options);
    stage.refit();
  }
}
