/*
 * Loading this module fills the view registry as a side effect, so `viewFactoryFor` finds these
 * three kinds only afterwards.
 */
import { ContainerView } from './ContainerView';
import { SpriteView } from './SpriteView';
import { TextView } from './TextView';
import { registerViewFactory } from './ViewRegistry';

registerViewFactory('container', (_node, ctx) => new ContainerView(ctx));
registerViewFactory('sprite', (_node, ctx) => new SpriteView(ctx));
registerViewFactory('text', (_node, ctx) => new TextView(ctx));
