import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { DebugData } from '../runtime/debug/DebugData';
import { AccountDeletion } from '../shell/screens/Setting/AccountDeletion';
import { installDebugActions } from './debugActions';

/**
 * The debug panel's folders and actions, fetched once a panel is shown: filled at once when the
 * configuration is in already; one loaded later fills them as it loads.
 */
export function fillDebugPanel(): void {
  // The panel's "清除账号" is the settings dialog's deletion.
  DebugData.handlers.deleteAccount = () => AccountDeletion.cleanAccount();
  installDebugActions();
  // Every configuration loaded from now on gets its panel entries too.
  DataBaseManager.panelFiller = (db) => DebugData.fill(db);
  const db = DataBaseManager.Instance;
  if (db.loaded && DebugData.filled !== DebugData.currentPanel()) DebugData.fill(db);
}
