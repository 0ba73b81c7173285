import { parseAst, type Plugin } from 'vite';

/**
 * PixiJS's modules: their multi-line template literals are shader sources and generated code, where a
 * line's indentation means nothing, and some kilobytes of it reach the first load.
 */
const PIXI_MODULE = /[\\/]node_modules[\\/]pixi\.js[\\/].*\.m?js$/;

interface AstNode {
  type: string;
  start: number;
  end: number;
  value?: { raw?: string };
}

function visit(value: unknown, found: (node: AstNode) => void): void {
  if (Array.isArray(value)) {
    for (const v of value) visit(v, found);
  } else if (value !== null && typeof value === 'object') {
    if (typeof (value as AstNode).type === 'string') found(value as AstNode);
    for (const v of Object.values(value)) if (v !== null && typeof v === 'object') visit(v, found);
  }
}

/** `code` with the indentation of every line inside its template literals taken out; nothing else changes. */
export function stripTemplateIndent(code: string, filename?: string): string {
  if (!code.includes('`')) return code;
  const edits: { start: number; end: number; text: string }[] = [];
  visit(parseAst(code, { sourceType: 'module' }, filename), (node) => {
    if (node.type !== 'TemplateElement') return;
    const raw = code.slice(node.start, node.end);
    // Only where the node's span is its raw text exactly, so an edit can never reach code.
    if (raw !== node.value?.raw) return;
    const text = raw.replace(/\n[ \t]+/g, '\n');
    if (text !== raw) edits.push({ start: node.start, end: node.end, text });
  });
  if (edits.length === 0) return code;
  edits.sort((a, b) => a.start - b.start);
  let out = '';
  let at = 0;
  for (const e of edits) {
    out += code.slice(at, e.start) + e.text;
    at = e.end;
  }
  return out + code.slice(at);
}

/** Takes the indentation out of PixiJS's template literals when the client is built. */
export function pixiTemplateIndent(): Plugin {
  return {
    name: 'ironvale-pixi-template-indent',
    apply: 'build',
    transform(code, id) {
      if (!PIXI_MODULE.test(id)) return null;
      const out = stripTemplateIndent(code, id);
      return out === code ? null : { code: out, map: null };
    },
  };
}
