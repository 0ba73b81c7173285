import { Engine, type AnyClass } from '../../engine';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { StateMachine } from './StateMachine';

type Constructible = new () => object;

/**
 * Builds machines from their files: an object with a member "@type" becomes a fresh instance of the
 * class registered under that tag, every other member converted and assigned by name; arrays convert
 * element by element; untagged objects and plain values pass unchanged.
 */
export class StateMachineFactory {
  static readonly TypeMap = new Map<string, Constructible>();

  /** Registering a tag twice is a programming fault and throws. */
  static RegisterType(tag: string, cls: AnyClass): typeof StateMachineFactory {
    if (StateMachineFactory.TypeMap.has(tag)) throw new Error(tag + '已注册!');
    StateMachineFactory.TypeMap.set(tag, cls as unknown as Constructible);
    return StateMachineFactory;
  }

  /** Forgets every tag (for a fresh start-up in tests). */
  static ClearTypes(): void {
    StateMachineFactory.TypeMap.clear();
  }

  /** A machine from the JSON already loaded under `url`; null, logged, when it does not convert. */
  static Create(url: string): StateMachine | null {
    try {
      const json = Engine.instance?.loader.getRes(url);
      if (json === undefined || json === null) throw new Error('the file is not loaded');
      const machine = StateMachineFactory.CreateFromJson(json);
      if (!machine || typeof machine !== 'object' || !Array.isArray((machine as StateMachine).Layers)) throw new Error('the file holds no machine');
      return machine as StateMachine;
    } catch (e) {
      GameDebug.LogError('state machine init fail! url:' + url);
      GameDebug.LogError(e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  static CreateFromJson(json: unknown): unknown {
    if (Array.isArray(json)) return json.map((e) => StateMachineFactory.CreateFromJson(e));
    if (json === null || typeof json !== 'object') return json;
    const tag = (json as Record<string, unknown>)['@type'];
    if (tag === undefined) return json;
    const cls = StateMachineFactory.TypeMap.get(String(tag));
    if (!cls) {
      GameDebug.LogError('状态机类型未注册：' + String(tag));
      return null;
    }
    const obj = new cls() as Record<string, unknown>;
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      if (key === '@type') continue;
      StateMachineFactory.assign(obj, key, StateMachineFactory.CreateFromJson(value));
    }
    return obj;
  }

  /** A member that names a read-only property of the class is a data fault: logged and skipped. */
  private static assign(obj: Record<string, unknown>, key: string, value: unknown): void {
    try {
      obj[key] = value;
    } catch {
      GameDebug.LogWarn(`state machine member "${key}" of ${obj.constructor.name} is read-only; skipped`);
    }
  }
}
