/**
 * The overlay views' node types by the type names their scene files use: the help view, a notice and
 * its rich text. Their code (`overlayClasses.ts`) comes with the first scene naming one, after the
 * first screen.
 */
export const OVERLAY_NODE_TYPES = ['CommonHelpView', 'NoticeItem', 'RichText'] as const;

export const loadOverlayClasses = (): Promise<void> =>
  import('./overlayClasses').then((m) => m.registerOverlayClasses());
