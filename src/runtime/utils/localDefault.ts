import { GameDebug } from './GameDebug';

const said = new Set<string>();

/**
 * What a `local/` default says when it is first asked for something its subsystem does not do yet:
 * one warning per service and operation, so an operator sees the gap without a flood.
 */
export function localDefaultSays(service: string, operation: string): void {
  const key = service + '.' + operation;
  if (said.has(key)) return;
  said.add(key);
  GameDebug.LogWarn(`${key}: not built yet, nothing is done`);
}
