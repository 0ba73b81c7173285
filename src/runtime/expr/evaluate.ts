import { GameDebug } from '../utils/GameDebug';
import { ExpressionParser, truthy, type ValueGetter } from './ExpressionParser';
import { ExpressionTokenizer } from './ExpressionTokenizer';

export { get } from './get';

export interface EvaluateOptions {
  getValue?: ValueGetter;
}

/** Computes an infix condition ("afterNewGuide&&payEnable") against a record; errors are raised. */
export function evaluate(record: unknown, expression: string, options: EvaluateOptions = {}): unknown {
  const parser = new ExpressionParser(new ExpressionTokenizer(expression).getTokens(), options.getValue);
  return parser.calc(parser.parse(), record);
}

/**
 * A condition from the data as a flag: a malformed expression is logged with its text and counts as
 * false, so the screen asking goes on.
 */
export function evaluateCondition(
  record: unknown,
  expression: string,
  options: EvaluateOptions = {},
): boolean {
  try {
    return truthy(evaluate(record, expression, options));
  } catch (e) {
    GameDebug.LogError(`condition "${expression}" failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
