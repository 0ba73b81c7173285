import { Box } from '../../../engine/ui';
import { AlertObtainWayItemScript } from './AlertObtainWayItemScript';

/** The row node of an obtain-way list: every item the list gives it goes on to the row's script. */
export class AlertObtainWayItem extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/AlertObtainWayItem.json';

  override get dataSource(): unknown {
    return this.getComponent(AlertObtainWayItemScript)?.dataSource;
  }
  override set dataSource(v: unknown) {
    const script = this.getComponent(AlertObtainWayItemScript);
    if (script) script.dataSource = v;
  }
}

/** The same row in the home widget's layout. */
export class AlertObtainWayItem3 extends AlertObtainWayItem {}
