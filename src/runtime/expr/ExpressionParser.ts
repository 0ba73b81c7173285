/*
 * Builds a tree from the tokens of a condition and computes it against a record. parse reads an
 * operand, then pairs of operator and operand, which addNode places by priority; a parenthesis
 * makes parse call itself on the same token position. calc then works from the leaves up, and
 * getValue turns each leaf into a literal or a lookup in the record. Computing leaves the tree
 * unchanged, so one tree can serve many records. Some malformed texts fail while the tree is
 * built, others only when it is computed.
 */
import { get } from './get';
import { priorityOf } from './TokenType';
import { truthy } from './truthy';

export { truthy } from './truthy';

/** A tree node; a leaf is the text of a token. */
export interface ExpressionNode {
  left: Operand;
  operation: string | null;
  right: Operand;
  /** Parenthesised (or a negation): never split by a later operator. */
  grouped: boolean;
}
export type Operand = ExpressionNode | string | null;

/** Reads a value by path from the record the expression is computed against. */
export type ValueGetter = (record: unknown, path: string) => unknown;

export function isNode(v: unknown): v is ExpressionNode {
  return typeof v === 'object' && v !== null && 'operation' in v;
}

const emptyNode = (): ExpressionNode => ({ left: null, operation: null, right: null, grouped: false });

/**
 * Null, undefined and objects give NaN, where JavaScript would turn null into 0; so an ordering
 * against a missing field is false. Blank text counts as 0.
 */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
  return NaN;
}

/**
 * Null and undefined equal each other and nothing else, so 0==null is false. A flag becomes 1 or 0
 * first, and a text meeting a number is converted: 43=='43' holds. An object never equals a number
 * or text, as it is not converted.
 */
function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined)
    return (a === null || a === undefined) && (b === null || b === undefined);
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (typeof a === typeof b) return a === b;
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string'))
    return toNumber(a) === toNumber(b);
  return false;
}

function order<T extends string | number>(x: T, y: T, op: string): boolean {
  switch (op) {
    case '>':
      return x > y;
    case '<':
      return x < y;
    case '>=':
      return x >= y;
    default:
      return x <= y;
  }
}

/** Two texts compare by character codes; anything else as numbers, where NaN compares false. */
function compare(a: unknown, b: unknown, op: string): boolean {
  if (typeof a === 'string' && typeof b === 'string') return order(a, b, op);
  return order(toNumber(a), toNumber(b), op);
}

/**
 * Anchored at the start only: it finds the number a token begins with and ignores what follows.
 */
const NUMBER_START = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Builds the tree of a token list by operator priority, and computes it against a record. */
export class ExpressionParser {
  /**
   * Position of the next token, shared by the nested parse calls and never reset, so an instance
   * can parse its tokens once.
   */
  private index = 0;

  constructor(
    private readonly tokens: readonly string[],
    private readonly valueGetter: ValueGetter = (record, path) => get(record, path),
  ) {}

  parse(): Operand {
    let node = emptyNode();
    for (;;) {
      const operand = this.parseStatement();
      if (operand === null) break;
      if (node.left === null) {
        node.left = operand;
        const op = this.next();
        // Not checked here: a word that is no operator fails later, in lower when another operator
        // follows, otherwise in calc.
        node.operation = op;
        // A lone value is returned without a node around it; this is also where the closing
        // parenthesis of '(level)' is consumed.
        if (op === null || op === ')') return operand;
        node.right = this.parseStatement();
      } else {
        if (typeof operand !== 'string')
          throw new Error(`operation must be string, but get ${JSON.stringify(operand)}`);
        node = this.addNode(operand, this.parseStatement(), node);
      }
    }
    return node;
  }

  private next(): string | null {
    return this.index < this.tokens.length ? this.tokens[this.index++]! : null;
  }

  private parseStatement(): Operand {
    // Read before next() moves the position: the token ahead of a minus decides whether it
    // subtracts or negates.
    const before = this.index > 0 ? this.tokens[this.index - 1]! : null;
    const token = this.next();
    if (token === '(') {
      const sub = this.parse();
      if (isNode(sub)) sub.grouped = true;
      return sub;
    }
    // Ends the operand loop of the parse call that the opening parenthesis started.
    if (token === ')') return null;
    // Takes just the next operand, so '!a&&b' negates a alone. No operator has a higher priority
    // than 5, so addNode never reaches into this node.
    if (token === '!') return { left: null, operation: '!', right: this.parseStatement(), grouped: false };
    // A minus that starts the text, follows an operator or opens a parenthesis negates what follows.
    if (token === '-' && (before === null || before === '(' || priorityOf(before) !== undefined)) {
      // Negation is stored as 0 minus the operand; being grouped, '2+-3*4' becomes 2+((0-3)*4).
      return { left: '0', operation: '-', right: this.parseStatement(), grouped: true };
    }
    return token;
  }

  private static lower(a: string | null, b: string): boolean {
    const pa = priorityOf(a);
    const pb = priorityOf(b);
    if (pa === undefined || pb === undefined) throw new Error(`unknow operation ${String(a)} or ${b}`);
    return pa < pb;
  }

  /**
   * Places the next operator. If it binds tighter than the root, it goes down the right side and
   * takes over the last operand that weaker operators hold: in '1>2+3*4' the * passes > and + and
   * takes the 3. Otherwise the whole tree becomes its left side, so equal priorities run left to
   * right: '10-4-3' is (10-4)-3.
   */
  private addNode(operator: string, right: Operand, root: ExpressionNode): ExpressionNode {
    if (!root.grouped && ExpressionParser.lower(root.operation, operator)) {
      let at = root;
      while (isNode(at.right) && !at.right.grouped && ExpressionParser.lower(at.right.operation, operator))
        at = at.right;
      at.right = { left: at.right, operation: operator, right, grouped: false };
      return root;
    }
    return { left: root, operation: operator, right, grouped: false };
  }

  calc(node: Operand, record: unknown): unknown {
    if (!isNode(node)) return this.getValue(node, record);
    const op = node.operation;
    if (priorityOf(op) === undefined) throw new Error(`unknow expression ${String(op)}`);
    if (op === '!' && node.right !== null) return !truthy(this.getValue(node.right, record));
    // Both sides are computed before the operator is looked at, so && and || do not skip the right
    // one, and an error there is thrown whatever the left side gives.
    const L = this.getValue(node.left, record);
    const R = this.getValue(node.right, record);
    switch (op) {
      case '*':
        return toNumber(L) * toNumber(R);
      case '/':
        return toNumber(L) / toNumber(R);
      case '-':
        return toNumber(L) - toNumber(R);
      case '%':
        return toNumber(L) % toNumber(R);
      case '+':
        return typeof L === 'string' || typeof R === 'string'
          ? String(L) + String(R)
          : toNumber(L) + toNumber(R);
      case '>':
      case '<':
      case '>=':
      case '<=':
        return compare(L, R, op);
      case '==':
        return looseEquals(L, R);
      case '!=':
        return !looseEquals(L, R);
      case '===':
        return L === R;
      case '!==':
        return L !== R;
      case '&&':
      case '?':
        // '?' works as && and ':' as ||. With level 12, 'level>5?1:2' is (true?1):2, where '?'
        // gives 1 and ':' keeps it.
        return truthy(L) ? R : L;
      default:
        // "||" and ":"
        return truthy(L) ? L : R;
    }
  }

  private getValue(v: Operand, record: unknown): unknown {
    if (isNode(v)) return this.calc(v, record);
    if (v === null || priorityOf(v) !== undefined) throw new Error(`unknow value ${String(v)}`);
    if (v.includes('$.')) return this.valueGetter(record, v.slice(2));
    // The tokenizer leaves the quotes on, which keeps '43' in quotes a text instead of a number.
    if (v[0] === '"' || v[0] === "'") return v.slice(1, -1);
    if (v === 'true') return true;
    if (v === 'false') return false;
    const num = NUMBER_START.exec(v);
    if (num) return Number(num[0]);
    // The word null has no case of its own: it is looked up like a field, and the missing result
    // equals null in looseEquals.
    return this.valueGetter(record, v);
  }
}
