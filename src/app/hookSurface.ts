import type { GameSurface, ScreenContext } from '../host/browser/hook/TestHook';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { CommonConfirmAlert } from '../ui/overlay/CommonConfirmAlert';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';

type LayerName = keyof typeof SceneStateDefines.Layers;

/** A screen layer as the screen machine has it: the active state's name ("" before the machine runs). */
export interface ScreenLayerView {
  state: string;
  /** True while the layer moves between states (nothing to tap yet). */
  changing: boolean;
}

/** The game's read-only views for the test hook, by name. */
export interface GameViews {
  /** Every layer of the screen machine by its name ("Base", "Dialog", …). */
  screens: Record<LayerName, ScreenLayerView>;
  /** What the start-up made of the device. */
  device: { ios: boolean };
}

const TRIGGERS = ['Scene', 'Dialog'] as const;

function memberOf(table: Readonly<Record<string, number>>, name: string, what: string): number {
  if (Object.hasOwn(table, name)) return table[name]!;
  throw new Error(`no ${what} "${name}"; there are ${Object.keys(table).join(', ')}`);
}

function screenContext(context: ScreenContext | undefined): unknown {
  if (context?.arms === undefined) return null;
  const row = DataBaseManager.Instance.GetArms(context.arms);
  if (!row) throw new Error(`no arm ${context.arms} in the configuration`);
  return [row];
}

/** Nothing to ask of the screens before the start-up has made the machine. */
function screens(): SceneStateManager {
  const manager = SceneStateManager.Instance;
  if (!manager?.SceneSM) throw new Error('the screen machine has not started yet');
  return manager;
}

function readScreens(): GameViews['screens'] {
  const manager = SceneStateManager.Instance;
  const running = manager?.SceneSM ? manager : null;
  const out = {} as GameViews['screens'];
  for (const [name, index] of Object.entries(SceneStateDefines.Layers) as [LayerName, number][])
    out[name] = running ? { state: running.GetActiveState1(index), changing: running.IsLayerInTransition(index) } : { state: '', changing: true };
  return out;
}

const views: { readonly [K in keyof GameViews]: () => GameViews[K] } = {
  screens: readScreens,
  device: () => ({ ios: AppPlugin.instance?.isIOS ?? false }),
};

/** What the game's entry hands the test hook: screens by the data's names, views as plain copies. */
export function gameSurface(): GameSurface<GameViews> {
  return {
    setScreen(parameter, value, context) {
      const trigger = TRIGGERS.find((t) => t === parameter);
      if (!trigger) throw new Error(`no screen trigger "${parameter}"; there are ${TRIGGERS.join(', ')}`);
      const index = SceneStateDefines.Parameters[trigger];
      const member = memberOf(SceneStateDefines.Enum[trigger], value, `${trigger} value`);
      screens().SetParameterIntTrigger(index, member, screenContext(context));
    },
    read(view) {
      if (!Object.hasOwn(views, view)) throw new Error(`no view "${view}"; there are ${Object.keys(views).join(', ')}`);
      return views[view]();
    },
    confirm(dialog) {
      CommonConfirmAlert.Show({ Tittle: dialog.title, Content: dialog.content });
    },
  };
}
