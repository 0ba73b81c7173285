/**
 * Classes and scripts by name. Scene files, configuration rows and state-machine files name classes;
 * scripts are registered by path ("orv/Common/ClickScaleAnimate"), and a path also gives the class a
 * type name (the file name without folders and extension).
 */
export type AnyClass = abstract new (...args: any[]) => any;

/** Fetches the code of classes registered by name only and registers them (a dynamic import, mostly). */
export type ClassLoader = () => Promise<unknown>;

const SCRIPT_PATH = /^(?:[^/]+\/)+([^/.]+)(?:\.[A-Za-z0-9]+)?$/;

export class ClassRegistry {
  private static readonly classes = new Map<string, AnyClass>();
  private static readonly typeNames = new Map<AnyClass, string>();
  /** Names whose classes arrive with their code: the loader, shared by every name it brings. */
  private static readonly lazy = new Map<string, ClassLoader>();
  private static readonly loading = new Map<ClassLoader, Promise<void>>();

  static register(name: string, cls: AnyClass): void {
    ClassRegistry.lazy.delete(name);
    ClassRegistry.classes.set(name, cls);
    const match = SCRIPT_PATH.exec(name);
    if (match) ClassRegistry.typeNames.set(cls, match[1]!);
  }

  /**
   * Names classes whose code is fetched only when something asks for them by `resolve` (the scene loader,
   * before it builds a file that names them): `load` must register every one of `names`. Until then the
   * names count as registered but `get` answers undefined. A name registered already is left alone.
   * Only the module `load` fetches may import those classes statically: an eager import anywhere else
   * pulls them back into the first chunk. Headless harnesses wait on `settled()` as they do on replies.
   */
  static registerLazy(names: readonly string[], load: ClassLoader): void {
    for (const name of names) if (!ClassRegistry.classes.has(name)) ClassRegistry.lazy.set(name, load);
  }

  /** True while the name's class is registered by name only, its code not fetched yet. */
  static isPending(name: string): boolean {
    return ClassRegistry.lazy.has(name);
  }

  /**
   * Fetches the code of those names that are registered by name only, each loader once. A loader that
   * fails rejects, and is tried again by the next call; one that leaves a name unregistered rejects too.
   */
  static async resolve(names: Iterable<string>): Promise<void> {
    const loaders = new Set<ClassLoader>();
    for (const name of names) {
      const load = ClassRegistry.lazy.get(name);
      if (load) loaders.add(load);
    }
    await Promise.all([...loaders].map((load) => ClassRegistry.runLoader(load)));
  }

  /** Settles once no class code is being fetched (headless harnesses wait on it as on replies). */
  static async settled(): Promise<void> {
    while (ClassRegistry.loading.size) await Promise.allSettled([...ClassRegistry.loading.values()]);
  }

  private static runLoader(load: ClassLoader): Promise<void> {
    let p = ClassRegistry.loading.get(load);
    if (!p) {
      p = load().then(
        () => {
          ClassRegistry.loading.delete(load);
          const left = [...ClassRegistry.lazy].filter(([, l]) => l === load).map(([name]) => name);
          if (left.length) {
            for (const name of left) ClassRegistry.lazy.delete(name);
            throw new Error(`the code fetched for ${left.join(', ')} did not register them`);
          }
        },
        (e: unknown) => {
          ClassRegistry.loading.delete(load);
          throw e;
        },
      );
      ClassRegistry.loading.set(load, p);
    }
    return p;
  }

  static get<T extends AnyClass = AnyClass>(name: string): T | undefined {
    return ClassRegistry.classes.get(name) as T | undefined;
  }

  static has(name: string): boolean {
    return ClassRegistry.classes.has(name) || ClassRegistry.lazy.has(name);
  }

  /** The type name recorded when the class was registered under a script path. */
  static typeNameOf(cls: AnyClass): string | undefined {
    return ClassRegistry.typeNames.get(cls);
  }

  static names(): string[] {
    return [...new Set([...ClassRegistry.classes.keys(), ...ClassRegistry.lazy.keys()])];
  }

  static unregister(name: string): void {
    ClassRegistry.lazy.delete(name);
    const cls = ClassRegistry.classes.get(name);
    ClassRegistry.classes.delete(name);
    if (cls && ![...ClassRegistry.classes.values()].includes(cls)) ClassRegistry.typeNames.delete(cls);
  }
}
