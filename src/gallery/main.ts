/// <reference types="vite/client" />
import gunnerJson from '../../test/fixtures/skeleton/gunner.json?url';
import gunnerAtlas from '../../test/fixtures/skeleton/gunner.atlas?url';
import gunnerPng from '../../test/fixtures/skeleton/gunner.png?url';
import { ClassRegistry } from '../engine/core/Registry';
import { FrameAnimation } from '../engine/animation/FrameAnimation';
import { Particle2D } from '../engine/particles/Particle2D';
import { SceneManager, PrefabCache } from '../engine/scene';
import { SkeletonNode } from '../engine/skeleton/SkeletonNode';
import type { List } from '../engine/ui/List';
import type { Tab } from '../engine/ui/UIGroup';
import type { ViewStack } from '../engine/ui/ViewStack';
import { GlowFilter } from '../engine/filters/GlowFilter';
import { Filters } from '../engine/filters/Filters';
import { launchBrowser } from '../host/browser/launchBrowser';
import { installTextInputHost } from '../host/browser/views/TextInputOverlay';
import { ClickCounter } from './ClickCounter';
import { makeGalleryArt } from './GalleryArt';
import { fountain, galleryScene, itemPrefab } from './galleryScene';
import { showSkeletonGallery } from './skeletonGallery';

/**
 * The engine gallery: every control, a frame animation, a timeline, the particle emitter and an
 * animated skeleton on one page, for people and for the browser test (`?manualClock=1`).
 */
async function main(): Promise<void> {
  // The design size equals the width and height of galleryScene, so scene coordinates are stage
  // coordinates.
  const app = await launchBrowser({ designWidth: 720, designHeight: 1280, scaleMode: 'showall' });
  const { engine, renderer } = app;
  engine.stage.bgColor = '#141a28';
  installTextInputHost((p) => renderer.stageToClient(p));
  // The skeleton page replaces the whole gallery, so it returns before any of the gallery's art or
  // scene is set up. Both ways through mark the app ready.
  if (new URLSearchParams(location.search).get('page') === 'skeletons') {
    await showSkeletonGallery(engine);
    app.markReady();
    return;
  }
  // The scene names this script by the same path, so it has to be registered before the scene is
  // opened.
  ClassRegistry.register('gallery/ClickCounter', ClickCounter);

  // The keys come back in frame order, spin_00 to spin_07, and the set is filed under the name
  // that the spinner plays below.
  FrameAnimation.createFrames(makeGalleryArt(engine), 'spin');
  engine.loader.setRes('gallery/item.json', itemPrefab);
  engine.loader.setRes('gallery/gallery.json', galleryScene);
  engine.loader.addManifest({ 'gallery/gunner.json': gunnerJson, 'gallery/gunner.atlas': gunnerAtlas, 'gallery/gunner.png': gunnerPng });
  // Awaited before the scene opens, because the scene's list names this prefab as its itemRender.
  await PrefabCache.of(engine).load('gallery/item.json');

  const scene = await SceneManager.of(engine).open('gallery/gallery.json');
  // The cast is unchecked: a wrong path or type shows up only where the result is used.
  const find = <T>(path: string): T => scene.findByPath(path) as T;

  const tab = find<Tab>('tab');
  const pages = find<ViewStack>('pages');
  tab.selectHandler = (i) => (pages.selectedIndex = i);
  // The scene file set the tab's index before the handler existed, so the first page is matched by
  // hand.
  pages.selectedIndex = tab.selectedIndex;
  Filters.add(find('buttons/chkSound'), new GlowFilter('#7fd0ff', 8, 2));

  const list = find<List>('itemList');
  // The key `title` is the name of the Label inside itemPrefab.
  list.array = Array.from({ length: 60 }, (_, i) => ({ title: `Item ${i + 1}` }));

  find<FrameAnimation>('spinner').play(0, true, 'spin');
  const sparks = find<Particle2D>('fountain');
  // A fixed seed makes the sparks repeatable from run to run, which screenshots rely on.
  sparks.setSeed(42);
  sparks.setConfig(fountain);

  const gunner = find<SkeletonNode>('gunner');
  // If the skeleton does not load, the page still becomes ready, just without the gunner's
  // animations.
  if (await gunner.load('gallery/gunner.json')) {
    gunner.setMix('walk', 'shoot', 100);
    gunner.setAnimation(0, 'walk', true);
    gunner.setAnimation(1, 'idle', true);
  }
  app.markReady();
}

void main();
