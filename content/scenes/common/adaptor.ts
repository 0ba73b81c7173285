import type { ScriptSpec } from '../../../src/engine/scene/SceneFormat';

/**
 * The screen adaptor every screen and dialog root carries: the root takes the whole stage in its own
 * units, so backgrounds anchored to its edges stretch and content anchored to its centre stays centred,
 * on tall phones and short ones alike.
 */
export const SCREEN_ADAPTOR: ScriptSpec = { path: 'orv/Common/Screen2DAdaptor', props: { layoutStyle: 'size-wh' } };
