import { ClassRegistry } from '../../engine';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { AlertOpeners } from './alertClasses';
import type { ItemTipsType } from '../compose/ComposeType';
import type { BaseItem } from '../item/BaseItem';

/**
 * The alerts whose code comes when one is first opened (gold and energy purchase, the obtain ways of a
 * shortage, item and equipment tips, the compose panel and its result, new arms, a fashion's
 * purchase), registered by name only. `src/app` hands over the loader of their code, whose install puts
 * their own openers in place; until then the openers here fetch them and open the alert once it is in.
 * Nothing here names a manager: the services the start-up publishes come from this file.
 */
export const LAZY_ALERT_NAMES: readonly string[] = [
  'AlertGainCoinPanel',
  'AlertGainEnergyPanel',
  'AlertObtainWay',
  'AlertItemTips',
  'AlertEquipTips',
  'AlertComposePanel',
  'EquipComposeEffect',
  'EquipGainAlertPanel',
  'AlertBuyFashionPanel',
];

/** The fetched alerts' openers; kept, so a later start-up in the same page opens them at once. */
let loaded: AlertOpeners | null = null;

/** Opens an alert at once when its code is in, else once it arrives; a failed fetch is logged. */
export function whenAlertsLoaded(open: (alerts: AlertOpeners) => void): void {
  if (loaded) return open(loaded);
  ClassRegistry.resolve(LAZY_ALERT_NAMES).then(
    () => loaded && open(loaded),
    (e: unknown) => GameDebug.LogError('the alerts could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
  );
}

/** The compose panel as the service "AlertComposePanel" publishes it: what callers by name use of it. */
export const AlertComposePanelService = {
  showPanel: (composeType: number, needItem: BaseItem): void => whenAlertsLoaded((a) => a.composePanel(composeType, needItem)),
};

/** The new-arms alert as the service "EquipGainAlertPanel" publishes it. */
export const EquipGainAlertPanelService = {
  showPanel: (ids: readonly number[] | null | undefined, hideConfirm = false): void => {
    if (ids?.length) whenAlertsLoaded((a) => a.armsGained(ids, hideConfirm));
  },
};

/** The stand-in openers of the alerts that item, tips and obtain-way clicks open. */
export const standInOpeners = {
  gold: (): void => whenAlertsLoaded((a) => a.gold()),
  energy: (): void => whenAlertsLoaded((a) => a.energy()),
  shortage: (item: unknown): void => whenAlertsLoaded((a) => a.shortage(item)),
  tips: (item: unknown, type: ItemTipsType): void => whenAlertsLoaded((a) => a.tips(item, type)),
};

/** Registers the alerts by name, with the loader of their code. */
export function registerLazyAlerts(load: () => Promise<AlertOpeners>): void {
  ClassRegistry.registerLazy(LAZY_ALERT_NAMES, () =>
    load().then((openers) => {
      loaded = openers;
    }),
  );
}
