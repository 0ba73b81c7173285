/**
 * Classes and scripts by name. Scene files, configuration rows and state-machine files name classes;
 * scripts are registered by path ("orv/Common/ClickScaleAnimate"), and a path also gives the class a
 * type name (the file name without folders and extension).
 */
export type AnyClass = abstract new (...args: any[]) => any;

const SCRIPT_PATH = /^(?:[^/]+\/)+([^/.]+)(?:\.[A-Za-z0-9]+)?$/;

export class ClassRegistry {
  private static readonly classes = new Map<string, AnyClass>();
  private static readonly typeNames = new Map<AnyClass, string>();

  static register(name: string, cls: AnyClass): void {
    ClassRegistry.classes.set(name, cls);
    const match = SCRIPT_PATH.exec(name);
    if (match) ClassRegistry.typeNames.set(cls, match[1]!);
  }

  static get<T extends AnyClass = AnyClass>(name: string): T | undefined {
    return ClassRegistry.classes.get(name) as T | undefined;
  }

  static has(name: string): boolean {
    return ClassRegistry.classes.has(name);
  }

  /** The type name recorded when the class was registered under a script path. */
  static typeNameOf(cls: AnyClass): string | undefined {
    return ClassRegistry.typeNames.get(cls);
  }

  static names(): string[] {
    return [...ClassRegistry.classes.keys()];
  }

  static unregister(name: string): void {
    const cls = ClassRegistry.classes.get(name);
    ClassRegistry.classes.delete(name);
    if (cls && ![...ClassRegistry.classes.values()].includes(cls)) ClassRegistry.typeNames.delete(cls);
  }
}
