import { EventDispatcher } from '../../engine/core/EventDispatcher';
import { HostGlobals } from '../host/HostGlobals';
import { LaunchParams, type ParamMap } from '../launch/LaunchParams';
import { LaunchProgress, type ProgressStep } from './LaunchProgress';
import type { LaunchSurface } from './LaunchSurface';
import type { Node } from './Node';
import { Renderer } from './Renderer';
import type { Sprite } from './Sprite';
import type { Text } from './Text';
import { LAUNCH_SCREEN, ROOT_SIZE } from './launchScreen';

export interface LaunchViewOptions {
  surface: LaunchSurface;
  /** The page's globals: `_aliLog` is read, `loadComplete` written. */
  globals: Record<string, any>;
  /** The text holding the launch parameters: the native shell's preset URL, else the page's base URL. */
  paramText: string;
}

/** Seconds between the bar filling up and the view going once a close was asked for. */
const CLOSE_DELAY_S = 0.2;

export const LaunchViewEvent = { CLOSE: 'close' } as const;

/**
 * The launch screen with its progress bar, drawn by its own renderer until the game asks it to
 * close. Emits "close" once it is gone, which is when the engine's stage may start drawing.
 */
export class LaunchView extends EventDispatcher {
  readonly miniRender: Renderer;
  root: Node;
  readonly progressBarWidth = 350;
  readonly progress: Record<1 | 2 | 3 | 4, ProgressStep>;
  /** Seconds left before the view removes itself; null until a close is asked for. */
  closeCountdown: number | null = null;
  private readonly bar: LaunchProgress;
  private readonly host: HostGlobals;
  private _closed = false;

  constructor(private readonly options: LaunchViewOptions) {
    super();
    this.host = new HostGlobals(options.globals);
    this.host.aliLog?.loadStepLog('03.打开首屏Loading界面');
    this.bar = new LaunchProgress((line) => options.surface.logInfo(line));
    this.progress = this.bar.steps;
    this.miniRender = new Renderer(options.surface);
    this.root = this.miniRender.stage;
    this.createView();
  }

  /** The named nodes of the launch screen, reachable from the root by their `var` name. */
  get background(): Sprite | null {
    return this.named<Sprite>('background');
  }
  get progressBar_bg(): Sprite | null {
    return this.named<Sprite>('progressBar_bg');
  }
  get progressBar(): Sprite | null {
    return this.named<Sprite>('progressBar');
  }
  get loadingDesc(): Text | null {
    return this.named<Text>('loadingDesc');
  }

  get closed(): boolean {
    return this._closed;
  }

  /** The bar's fraction, 0 to 1. */
  get fraction(): number {
    return this.bar.fraction;
  }

  readParams(): ParamMap {
    return LaunchParams.parse(this.options.paramText);
  }

  resetScreenSize(): void {
    this.miniRender.resetScreenSize();
  }

  updateProgressByStep(step: number, fraction: number): void {
    this.bar.report(step, fraction);
  }

  /** Fills the bar within 0.2 s and closes 0.2 s after it is full. */
  destroy(): void {
    if (this._closed) return;
    for (const step of [1, 2, 3, 4]) this.updateProgressByStep(step, 1);
    this.closeCountdown = CLOSE_DELAY_S;
  }

  /** One frame of `elapsedMs`: the bar grows, and a requested close counts down once it is full. */
  frameStep(elapsedMs: number): void {
    if (this._closed) return;
    const dt = elapsedMs / 1000;
    const fraction = this.bar.update(dt);
    if (this.progressBar) this.progressBar.width = Math.min(1, fraction) * this.progressBarWidth;
    if (fraction >= 1 && this.closeCountdown !== null) {
      this.closeCountdown -= dt;
      if (this.closeCountdown < 0) this.close();
    }
  }

  private createView(): void {
    const params = this.readParams();
    const horizontal = params.screenOrientation === Renderer.SCREEN_HORIZONTAL;
    this.miniRender.init({
      clearColor: [1, 1, 1, 1],
      designWidth: horizontal ? 1280 : 720,
      designHeight: horizontal ? 720 : 1280,
      screenMode: horizontal ? Renderer.SCREEN_HORIZONTAL : Renderer.SCREEN_VERTICAL,
      scaleMode: Renderer.SCALE_FIXED_HEIGHT,
      useRetinalCanvas: true,
      keepCanvasRotation: params.keepCanvasRotation === '1',
    });
    const stage = this.miniRender.stage;
    stage.on('frameLoop', this, this.frameStep);
    this.root = this.miniRender.createByJson(LAUNCH_SCREEN, stage, stage as unknown as Record<string, unknown>);
    this.miniRender.on('resize', this, this.layout);
    this.miniRender.render(stage);
    this.layout();
  }

  /** Scales the root to the stage height and centres it; a landscape background covers the width. */
  private layout(): void {
    const r = this.miniRender;
    const scale = r.stageHeight / ROOT_SIZE;
    this.root.scaleX = this.root.scaleY = scale;
    this.root.x = (r.stageWidth - ROOT_SIZE * scale) / 2;
    const bg = this.background;
    if (!bg) return;
    if (r.screenMode === Renderer.SCREEN_HORIZONTAL) {
      const s = r.stageWidth / r.stageHeight;
      bg.scaleX = bg.scaleY = s;
      bg.x = bg.y = (ROOT_SIZE - ROOT_SIZE * s) / 2;
    } else {
      bg.scaleX = bg.scaleY = 1;
      bg.x = bg.y = 0;
    }
  }

  private named<T extends Node>(name: string): T | null {
    return ((this.root as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  private close(): void {
    this._closed = true;
    this.closeCountdown = 0;
    this.root.destroy();
    this.miniRender.destroy();
    try {
      this.event(LaunchViewEvent.CLOSE);
    } catch (e) {
      // The close itself must finish: a broken listener would leave `loadComplete` unset forever.
      this.options.surface.logError(`launch view close listener threw: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.options.globals.loadComplete = true;
    const ali = this.host.aliLog;
    if (ali) {
      ali.loadStepLog('12.关闭首屏Loading界面');
      ali.setStorage('user_sign', '2');
    }
  }
}
