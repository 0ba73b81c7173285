/*
 * Puts a pooled bar above a role and keeps it in step with that role. Enabling subscribes to the
 * role's events and requests the bar; once it arrives, events push health and shield values into
 * it, while the frame update moves it and advances its white bars. Disabling unsubscribes and
 * returns the bar to the pool.
 */
import { Engine } from '../../engine';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { RoleComponent } from '../controller/RoleComponent';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { RoleEvent } from '../role/RoleEnums';
import type { MonsterInfoLike } from '../role/RoleTypes';
import { HealthBarView } from './HealthBarView';

export const HEALTH_BAR_LAYOUT = 'Resources/layouts/Health.json';

/** The health and shield bar over a role; monsters whose row has no `HpCount` go without. */
export class HealthUIController extends RoleComponent {
  private view: HealthBarView | null = null;
  /**
   * Number of the latest request, raised on enable and on disable. Enable takes 1, disable makes
   * it 2, enabling again takes 3: a load from request 1 then no longer matches and is recycled.
   */
  private loading = 0;

  get View(): HealthBarView | null {
    return this.view;
  }

  override onEnable(): void {
    const role = this.Role;
    const info = role.Data as MonsterInfoLike | null;
    // A missing or non-numeric count becomes NaN, fails the comparison and also means no bar.
    if (role.IsMonster && info && typeof info === 'object' && 'Data' in info && !(Number(info.Data?.HpCount) >= 1)) return;
    role.on(RoleEvent.OnUpdateHealth, this, this.onHealth);
    role.on(RoleEvent.OnUpdateShield, this, this.onShield);
    role.on(RoleEvent.OnDie, this, this.onDie);
    role.on(RoleEvent.OnRelive, this, this.onRelive);
    role.on(RoleEvent.OnTransition, this, this.onTransition);
    if (this.view) return;
    const request = ++this.loading;
    AssetsPoolManager.Create(HEALTH_BAR_LAYOUT, AssetType.Prefab, (node) => {
      // Arrived after the role left the field, or for an older request: straight back to the pool.
      if (request !== this.loading || !this.isActive || this.view || !(node instanceof HealthBarView)) {
        AssetsPoolManager.Recover(node);
        return;
      }
      this.view = node;
      // Set before `Show`, which uses it to decide whether the number labels are visible.
      node.isPlayer = role.IsPlayer;
      node.UpdateHealth(role.Health, role.HealthPercent);
      node.UpdateShield(role.ShieldPercent);
      LayerManager.GetLayer(BattleLayer.HealthLayer)?.addChild(node);
      node.Show();
      this.place();
    });
  }

  override onUpdate(): void {
    if (!this.view) return;
    this.place();
    this.view.UpdateWhiteEffect(Engine.instance?.clock.delta ?? 0);
  }

  override onDisable(): void {
    this.loading++;
    const role = this.owner;
    role?.offAllCaller(this);
    if (this.view) AssetsPoolManager.Recover(this.view);
    this.view = null;
  }

  private place(): void {
    const role = this.Role;
    // `Show` puts the pivot at the bar's bottom centre, so with y 500 and height 120 its lower
    // edge sits at 360.
    this.view!.pos(role.x, role.y - role.height - 20);
  }

  private onHealth(): void {
    this.view?.UpdateHealth(this.Role.Health, this.Role.HealthPercent);
  }
  private onShield(): void {
    this.view?.UpdateShield(this.Role.ShieldPercent);
  }
  /**
   * The bar is only hidden and stays held, so a revival can show it without another load.
   */
  private onDie(): void {
    this.view?.OnRoleDie();
  }
  private onRelive(): void {
    this.view?.Show();
  }
  private onTransition(): void {
    if (this.view) this.view.visible = !this.Role.InTransformation;
  }
}
