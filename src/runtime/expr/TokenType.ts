/** Character classes of the condition tokenizer. */
export enum TokenType {
  /**
   * Must be doubled to form an operator, with === as the longer form; only '?' and ':' stand
   * alone.
   */
  LOGIC = 1,
  /**
   * Stands alone or joined to a following '='; '!' also forms '!=='.
   */
  COMPARISON = 2,
  STRING = 3,
  /**
   * One character is a whole token, parentheses included.
   */
  MATH = 4,
}

const CLASSES: Record<string, TokenType> = {
  '=': TokenType.LOGIC,
  '&': TokenType.LOGIC,
  '|': TokenType.LOGIC,
  '?': TokenType.LOGIC,
  ':': TokenType.LOGIC,
  "'": TokenType.STRING,
  '"': TokenType.STRING,
  '!': TokenType.COMPARISON,
  '>': TokenType.COMPARISON,
  '<': TokenType.COMPARISON,
  '(': TokenType.MATH,
  ')': TokenType.MATH,
  '+': TokenType.MATH,
  '-': TokenType.MATH,
  '*': TokenType.MATH,
  '/': TokenType.MATH,
  '%': TokenType.MATH,
};

/** The class of a character; undefined for value characters (blanks included). */
export function tokenTypeOf(c: string): TokenType | undefined {
  return Object.prototype.hasOwnProperty.call(CLASSES, c) ? CLASSES[c] : undefined;
}

/** Higher binds tighter. */
export const OperatorPriority: Readonly<Record<string, number>> = Object.freeze({
  '!': 5,
  '*': 4,
  '/': 4,
  '%': 4,
  '+': 3,
  '-': 3,
  '>': 2,
  '<': 2,
  '>=': 2,
  '<=': 2,
  '===': 2,
  '!==': 2,
  '==': 2,
  '!=': 2,
  '&&': 1,
  '||': 1,
  '?': 1,
  ':': 1,
});

/**
 * Also serves the parser as its test for an operator; parentheses have no priority and so are
 * none. The own-key check matters because field names come through here: 'constructor' would
 * otherwise find an inherited function and count as an operator.
 */
export function priorityOf(op: unknown): number | undefined {
  return typeof op === 'string' && Object.prototype.hasOwnProperty.call(OperatorPriority, op)
    ? OperatorPriority[op]
    : undefined;
}
