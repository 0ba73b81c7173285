import { Component } from '../component/Component';
import type { Logger } from '../core/Logger';
import { ClassRegistry } from '../core/Registry';
import { Node } from '../display/Node';
import { TimelineAnimation } from '../animation/TimelineAnimation';
import { isNodeRef, type NodeSpec, type PropValue, type SceneFile } from './SceneFormat';

/** Where nested prefabs come from while a tree is made. */
export interface PrefabSource {
  instance(url: string, from: string): Node | null;
}

interface Pending {
  node: Node;
  path: string;
  spec: NodeSpec;
}

const vars = new WeakMap<Node, Record<string, Node>>();

/**
 * Makes the node tree of a parsed scene or prefab file. Every fault is logged with the file and the
 * node's name path and the tree is still made: an unknown type gives a plain node, an unregistered
 * script path is skipped, a reference that names no node is null.
 */
export class SceneBuilder {
  constructor(
    private readonly log: Logger,
    private readonly prefabs: PrefabSource,
  ) {}

  /** The nodes of a built file by their `var` names. */
  static varsOf(root: Node): Record<string, Node> {
    return vars.get(root) ?? {};
  }

  /** `fallback` makes the root when its type is not a registered node class. */
  build(file: SceneFile, url: string, fallback: () => Node): Node {
    const pending: Pending[] = [];
    const named: Record<string, Node> = {};
    const root = this.make(file, url, '', pending, named, fallback);
    // Scripts and references come after the whole tree, so any node can be named.
    for (const p of pending) {
      this.setProps(p.node, p.spec.props, url, p.path, root, false);
      for (const s of p.spec.scripts ?? []) this.attach(p.node, s.path, s.props, url, p.path, root);
    }
    for (const a of file.animations ?? []) root.addComponentInstance(new TimelineAnimation(a));
    vars.set(root, { ...SceneBuilder.varsOf(root), ...named });
    return root;
  }

  private make(spec: NodeSpec, url: string, parentPath: string, pending: Pending[], named: Record<string, Node>, fallback: () => Node): Node {
    const label = spec.name ?? spec.type ?? spec.prefab ?? '?';
    const path = parentPath ? `${parentPath}/${label}` : label;
    let node: Node | null = null;
    if (spec.prefab) {
      node = this.prefabs.instance(spec.prefab, url);
      if (!node) this.log.error(`${url}: prefab "${spec.prefab}" could not be made at "${path}"`);
    } else if (spec.type) {
      const cls = ClassRegistry.get(spec.type) as (new () => unknown) | undefined;
      if (cls && cls.prototype instanceof Node) node = new cls() as Node;
      else if (cls === (Node as unknown)) node = new Node();
      else this.log.error(`${url}: unknown node type "${spec.type}" at "${path}"`);
    }
    node ??= fallback();
    if (spec.name !== undefined) node.name = spec.name;
    if (spec.var) named[spec.var] = node;
    // Plain values first, so children laid out against the parent see its size.
    this.setProps(node, spec.props, url, path, node, true);
    for (const c of spec.children ?? []) node.addChild(this.make(c, url, path, pending, named, () => new Node()));
    pending.push({ node, path, spec });
    return node;
  }

  /** `plain`: set values now and leave references for the second pass, or the reverse. */
  private setProps(target: object, props: Record<string, PropValue> | undefined, url: string, path: string, root: Node, plain: boolean): void {
    if (!props) return;
    for (const [key, raw] of Object.entries(props)) {
      const ref = isNodeRef(raw);
      if (ref === plain) continue;
      const value = ref ? this.resolve(root, raw.$node, url, path, key) : raw;
      try {
        (target as Record<string, unknown>)[key] = value;
      } catch (e) {
        this.log.error(`${url}: cannot set "${key}" at "${path}": ${(e as Error).message}`);
      }
    }
  }

  private resolve(root: Node, refPath: string, url: string, path: string, key: string): Node | null {
    const node = refPath === '' || refPath === '.' ? root : root.findByPath(refPath);
    if (!node) this.log.error(`${url}: reference "${refPath}" of "${key}" at "${path}" names no node`);
    return node;
  }

  private attach(node: Node, scriptPath: string, props: Record<string, PropValue> | undefined, url: string, path: string, root: Node): void {
    const cls = ClassRegistry.get(scriptPath) as (new () => unknown) | undefined;
    if (!cls) {
      this.log.error(`${url}: script "${scriptPath}" is not registered (node "${path}")`);
      return;
    }
    let script: unknown;
    try {
      script = new cls();
    } catch (e) {
      this.log.error(`${url}: script "${scriptPath}" could not be made (node "${path}"): ${(e as Error).message}`);
      return;
    }
    if (!(script instanceof Component)) {
      this.log.error(`${url}: "${scriptPath}" is not a script (node "${path}")`);
      return;
    }
    this.setProps(script, props, url, path, root, true);
    this.setProps(script, props, url, path, root, false);
    node.addComponentInstance(script);
  }
}
