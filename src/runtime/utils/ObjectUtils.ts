import { GameDebug } from './GameDebug';

/** Counts the objects one `deepCopy` has visited. */
export interface DeepCopyState {
  count: number;
  /** The objects on the path from the root to the value being copied; a repeat there is a cycle. */
  path?: Set<object>;
}

const DEEP_COPY_WARNING = '深度复制对象错误,如果对象不存在闭环引用, 请使用toJSON重写对象复制规则!';
const DEEP_COPY_LIMIT = 1000;

type Ctor<T> = new () => T;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** Copies and comparison of plain saved data. */
export class ObjectUtils {
  /** Assigns every enumerable property of the source (own and inherited) to the target. */
  static Copy(source: unknown, target: unknown): void {
    if (!isObject(source) || !isObject(target)) return;
    for (const key in source) target[key] = source[key];
  }

  static Clone<T extends object = Record<string, unknown>>(source: unknown, cls?: Ctor<T>): T {
    const out = (cls ? new cls() : {}) as T;
    ObjectUtils.Copy(source, out);
    return out;
  }

  /**
   * A tree copy of plain data: arrays stay arrays, every other object becomes a plain record. Saved
   * records refer to nothing outside themselves; a reference back to an object being copied would
   * never end, so it is reported and left out of the copy.
   */
  static deepCopy<T>(value: T, state: DeepCopyState = { count: 0 }): T {
    if (!isObject(value)) return value;
    const path = (state.path ??= new Set<object>());
    state.count++;
    if (state.count > DEEP_COPY_LIMIT || path.has(value)) {
      GameDebug.writeRaw('error', DEEP_COPY_WARNING);
      if (path.has(value)) return undefined as T;
    }
    path.add(value);
    const out: any = Array.isArray(value) ? [] : {};
    for (const key of Object.keys(value)) out[key] = ObjectUtils.deepCopy((value as any)[key], state);
    path.delete(value);
    return out as T;
  }

  /**
   * Deep equality of plain data. Both key sets must match: a key that only one side has makes them
   * differ even when the other side's value is undefined.
   */
  static isSameObj(a: unknown, b: unknown): boolean {
    if (!isObject(a) || !isObject(b)) return a === b;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
      const x = a[key];
      const y = b[key];
      if (isObject(x) && isObject(y)) {
        if (!ObjectUtils.isSameObj(x, y)) return false;
      } else if (x !== y) return false;
    }
    return true;
  }

  /** Own enumerable values in key order; anything but an object is a type error. */
  static Values<T = unknown>(object: unknown): T[] {
    if (!isObject(object)) throw new TypeError('Object.values called on a non-object');
    return Object.values(object) as T[];
  }
}
