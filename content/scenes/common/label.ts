import type { NodeSpec } from '../../../src/engine/scene/SceneFormat';

/** A white 24-point label centred in its box that lets taps through; `props` place and restyle it. */
export function centredLabel(name: string, text: string, props: Record<string, unknown>): NodeSpec {
  return {
    type: 'Label',
    name,
    props: {
      text,
      color: '#ffffff',
      fontSize: 24,
      align: 'center',
      valign: 'middle',
      mouseEnabled: false,
      ...props,
    } as NodeSpec['props'],
  };
}
