import { SceneContent } from '../../ui/framework/SceneContent';

/** Runs `fn` once every file is loaded (at once when they are), so views made then get their parts. */
export function whenScenesLoaded(urls: readonly string[], fn: () => void): void {
  let left = urls.length;
  if (left === 0) return fn();
  for (const url of urls) SceneContent.whenLoaded(url, () => void (--left === 0 && fn()));
}
