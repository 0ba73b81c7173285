import { ClassRegistry } from '../../engine';
import { CommonHelpView } from './CommonHelpView';
import { NoticeItem } from './NoticeItem';
import { RichText } from './RichText';
import { OVERLAY_NODE_TYPES } from './overlayTypes';

const CLASSES = { CommonHelpView, NoticeItem, RichText };

/** Registers the overlay views' node types; their chunk is fetched with the first scene naming one. */
export function registerOverlayClasses(): void {
  for (const name of OVERLAY_NODE_TYPES) ClassRegistry.register(name, CLASSES[name]);
}
