import { ClassRegistry, type AnyClass } from '../../engine';

/**
 * Type names of classes as the script registry stamps them: registering a class under a script path
 * names it after the path's last segment ("orv/Logic/States/Home/HomeStateController" gives
 * "HomeStateController"). An unregistered class answers with its nearest registered ancestor's name.
 */
export class TypeUtils {
  static GetTypeName(obj: unknown): string | null {
    return TypeUtils.nameFrom(TypeUtils.classOf(obj));
  }

  static GetBaseTypeName(obj: unknown): string | null {
    const cls = TypeUtils.classOf(obj);
    return cls ? TypeUtils.nameFrom(Object.getPrototypeOf(cls) as AnyClass | null) : null;
  }

  /** The type name of a class itself (controller classes are values that screens compare). */
  static ClassTypeName(cls: AnyClass | null | undefined): string | null {
    return TypeUtils.nameFrom(cls ?? null);
  }

  private static classOf(obj: unknown): AnyClass | null {
    if (obj === null || obj === undefined || typeof obj !== 'object') return null;
    return (obj as { constructor?: AnyClass }).constructor ?? null;
  }

  private static nameFrom(cls: AnyClass | null): string | null {
    for (let c = cls; c && c !== (Function.prototype as unknown); c = Object.getPrototypeOf(c) as AnyClass) {
      const name = ClassRegistry.typeNameOf(c);
      if (name) return name;
    }
    return null;
  }
}
