/*
 * Fills the stage with a grid of captioned skeletons that step through their animations, then a
 * row of two armed bodies. The loader is pointed at the content build's tree first, since each
 * path created afterwards is resolved against it. Every skeleton is added straight to one page
 * node, and the closing wait looks through that node's children to decide when the page is done.
 */
import { Engine, Node } from '../engine';
import { Text } from '../engine/display/Text';
import { ArmsAttachmentController } from '../battle/attachment/ArmsAttachmentController';
import { SkeletonAttachmentController } from '../battle/attachment/SkeletonAttachmentController';
import { SpineAnimation } from '../battle/pool/SpineAnimation';

/** Where the content build writes the served tree. */
const CONTENT_BASE = 'generated/';
/** Each skeleton plays each of its animations this long before the next. */
const SHOW_MS = 1200;

interface Cell {
  name: string;
  folder: 'roles' | 'effects';
  x: number;
  y: number;
  scale?: number;
}

/**
 * Centres of three columns, each 240 wide, across the 720 of the design width.
 */
const COL = [120, 360, 600];
const cells: Cell[] = [
  { name: 'UI_boy_01', folder: 'roles', x: COL[0]!, y: 260 },
  { name: 'UI_girl_01', folder: 'roles', x: COL[1]!, y: 260 },
  { name: 'Role_machiAction', folder: 'roles', x: COL[2]!, y: 260, scale: 0.8 },
  { name: 'mon_rust_grunt', folder: 'roles', x: COL[0]!, y: 520 },
  { name: 'mon_scrap_bat', folder: 'roles', x: COL[1]!, y: 520 },
  { name: 'mon_trap_spikes', folder: 'roles', x: COL[2]!, y: 520 },
  { name: 'mon_tutorial_boss', folder: 'roles', x: COL[0]!, y: 800, scale: 0.5 },
  { name: 'gun_29', folder: 'roles', x: COL[1]! - 30, y: 700, scale: 1.5 },
  { name: 'wing_01', folder: 'roles', x: COL[2]! - 50, y: 720 },
  { name: 'fx_invincible_aura', folder: 'effects', x: COL[0]!, y: 1200 },
  { name: 'fx_warning', folder: 'effects', x: COL[1]!, y: 1200 },
  { name: 'xingzuo_01', folder: 'effects', x: COL[2]!, y: 1200 },
];

function caption(parent: Node, text: string, x: number, y: number): void {
  const t = new Text();
  t.text = text;
  t.fontSize = 18;
  t.color = '#d8deeb';
  t.width = 220;
  t.align = 'center';
  // Half of the width 220 is taken off to centre the text on x: for x = 120 it spans 10 to 230.
  t.pos(x - 110, y + 8);
  parent.addChild(t);
}

/** Plays every animation of a skeleton in turn, each looping for a while. */
function cycle(engine: Engine, sk: SpineAnimation): void {
  let i = 0;
  const next = (): void => {
    // The names are read anew at each turn, and the modulo wraps the counter: with three
    // animations, turn 3 plays the first again. A skeleton without animations is left alone.
    const names = sk.animationNames;
    if (!names.length) return;
    sk.PlayAnimation(0, names[i % names.length]!, true, 0);
    i++;
  };
  const start = (): void => {
    // Plays the first animation at once; the timer alone would leave the skeleton idle for the
    // first 1200 ms.
    next();
    engine.timer.loop(SHOW_MS, sk, next);
  };
  // A skeleton that is already ready may have sent its READY event, so waiting for it then could
  // wait for good.
  if (sk.IsReady) start();
  else sk.once(SpineAnimation.READY, null, start);
}

/**
 * The skeleton page of the gallery (`gallery.html?page=skeletons`): every authored role skeleton and
 * some effects cycling through their animations, and two armed gunners (gun and wing grafted on).
 * It reads the content build's served tree, so `npm run content` must have run.
 */
export async function showSkeletonGallery(engine: Engine): Promise<void> {
  engine.loader.basePath = CONTENT_BASE;
  const res = await engine.loader.load({ url: 'version.json', type: 'json' });
  // Without a readable version.json the loader keeps whatever manifest it has.
  if (res.ok) engine.loader.setManifest(engine.loader.getRes<Record<string, string>>('version.json') ?? {});
  const page = engine.stage.addChild(new Node());
  page.name = 'skeletons';
  caption(page, 'Skeletons', 360, 20);
  for (const c of cells) {
    const sk = SpineAnimation.Create(`Resources/skeleton/${c.folder}/${c.name}.json`);
    sk.name = c.name;
    sk.pos(c.x, c.y);
    sk.scale(c.scale ?? 1, c.scale ?? 1);
    page.addChild(sk);
    caption(page, c.name, c.x, c.y);
    cycle(engine, sk);
  }
  for (const [name, x, flip] of [
    ['UI_boy_01', COL[1]! + 20, 1],
    ['UI_girl_01', COL[2]!, -1],
  ] as const) {
    const body = SpineAnimation.Create(`Resources/skeleton/roles/${name}.json`, { Name: 'run', Loop: true });
    body.name = `armed_${name}`;
    body.pos(x, 960);
    // A flip of -1 mirrors the body, so the second gunner faces the other way.
    body.scale(flip, 1);
    page.addChild(body);
    body
      .addComponent(ArmsAttachmentController)
      .SetArms({ row: { Prefab: 'gun_29' } }, name === 'UI_boy_01' ? 1 : 1.3);
    // Nothing here adds this component, so the lookup counts on it being on the body once
    // ArmsAttachmentController has been added. Keep this after the arms step.
    body
      .getComponent(SkeletonAttachmentController)!
      .BindSkeleton(
        'wing_node',
        'Resources/skeleton/roles/wing_01.json',
        1,
        name === 'UI_boy_01' ? 'target' : 'st',
      );
    caption(page, `${name} + gun + wing`, x, 960);
  }
  await new Promise<void>((resolve) => {
    // Captions are children of the page too, so the filter keeps just the skeletons.
    const all = page.children.filter((c): c is SpineAnimation => c instanceof SpineAnimation);
    const check = (): void => {
      // A failed skeleton counts as finished; otherwise one absent file would hold the page back
      // forever. The check repeats every 20 ms until then.
      if (all.every((s) => s.IsReady || s.IsFailed)) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
}
