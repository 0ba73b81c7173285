/**
 * The browser's part of the Spine runtime, fetched with it the first time a skeleton loads
 * (`views/SkeletonView.ts` installs the loader): spine-pixi draws, spine-core (the one copy the engine
 * uses) poses.
 */
import * as spineCore from '@esotericsoftware/spine-core';
import { Spine, SpinePipe, SpineTexture } from '@esotericsoftware/spine-pixi-v8';
import { ImageSource } from 'pixi.js';
import type { HostImage } from '../../../engine/Host';

export { spineCore, Spine, SpinePipe };

const sources = new WeakMap<object, ImageSource>();

/** An atlas page as a Pixi texture; one GPU source per page image. */
export function pageTexture(image: HostImage): SpineTexture {
  const native = image.native as ImageSource['resource'] | undefined;
  let source = native ? sources.get(native as object) : undefined;
  if (!source) {
    source = new ImageSource({ resource: native, label: image.url });
    if (native) sources.set(native as object, source);
  }
  return SpineTexture.from(source);
}
