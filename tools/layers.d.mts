/**
 * Types the exports of layers.mjs for TypeScript callers; a layer's number is its position in the
 * `Layer` list, lowest first, with -1 for none.
 */
export interface Layer {
  readonly name: string;
  readonly folders: readonly string[];
}
export const repoRoot: string;
export function readLayers(markdown: string): Layer[];
export function loadLayers(): Layer[];
export function layerOf(layers: readonly Layer[], path: string): number;
export function isTestCode(path: string): boolean;
export function resolveImport(fromFile: string, spec: string): string;
export function climb(layers: readonly Layer[], file: string, target: string): string | null;
