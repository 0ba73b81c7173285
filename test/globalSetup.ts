import { builtContent } from './client';

/**
 * Builds the packaged content once, before any test file runs: on a fresh checkout every whole-client
 * test file would otherwise build it at the same time, each inside its own hook's time limit.
 */
export default async function setup(): Promise<void> {
  await builtContent();
}
