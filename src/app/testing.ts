import { bindPorts, takeLateCode } from './bindings';
import * as lateCode from './lateBindings';

/**
 * Every port bound at once, the late keys too, as a game has them once the code after the first
 * screen is in (not shipped: only tests import this file).
 */
export function bindEveryPort(): void {
  bindPorts();
  takeLateCode(lateCode);
}
