import { Engine } from '../../engine';
import { Pool } from '../../engine/pool/Pool';
import { PrefabCache } from '../../engine/scene';
import { Box, type Label } from '../../engine/ui';
import type { RedDot } from './RedDot';

/**
 * The pooled red dot (prefab `Resources/prefab/uiPrefab/RedDot`): visible while its count is not 0,
 * with the number shown only above 1.
 */
export class RedDotView extends Box {
  static readonly PREFAB = 'Resources/prefab/uiPrefab/RedDot.json';
  static readonly POOL_KEY = 'RedDot';
  private dot: RedDot | null = null;

  /** Loads the prefab once; true when a view can be made. */
  static async load(): Promise<boolean> {
    if (PrefabCache.has(RedDotView.PREFAB)) return true;
    return (await PrefabCache.load(RedDotView.PREFAB)).ok;
  }

  /** One from the pool, or a new one; nothing while the prefab is not loaded. */
  static create(): RedDotView | null {
    const pooled = Pool.shared.get<RedDotView>(RedDotView.POOL_KEY);
    if (pooled) return pooled;
    const engine = Engine.instance;
    if (!engine || !PrefabCache.has(RedDotView.PREFAB)) return null;
    const made = PrefabCache.of(engine).create(RedDotView.PREFAB, () => new RedDotView());
    return made instanceof RedDotView ? made : null;
  }

  get lbCount(): Label | null {
    return this.getChildByName<Label>('lbCount');
  }

  override get dataSource(): RedDot | null {
    return this.dot;
  }
  override set dataSource(dot: RedDot | null) {
    this.dot = dot;
    const count = dot?.count ?? 0;
    this.visible = count !== 0;
    const label = this.lbCount;
    if (label) label.text = count > 1 ? String(count) : '';
  }

  /** Back to the pool, data cleared; nothing for a destroyed view. */
  recover(): void {
    if (this.destroyed) return;
    this.dataSource = null;
    this.removeSelf();
    Pool.shared.recover(RedDotView.POOL_KEY, this);
  }
}
